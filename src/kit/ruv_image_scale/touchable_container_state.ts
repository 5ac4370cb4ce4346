// Offset and scale of the picture in the zoom container: point p of the picture is drawn at
// offset + scale × p. After every change the picture covers the box: it is never smaller than
// the box and its edges never come inside it.

import type { Size } from '../../platform/size_observer';
import type { DoubleDetails } from './custom_double_tap_gesture_recognizer';
import type { CustomScaleStartDetails, CustomScaleUpdateDetails } from './custom_scale_gesture_recognizer';
import type { Point } from './pointer_record';

const doubleTapZoom = 1.2;

export class TouchableContainerState {
  offset: Point = { x: 0, y: 0 };
  scale = 1;
  private previousScale = 1;
  /** The picture point, unscaled, under the focal point. */
  private normalizedOffset: Point = { x: 0, y: 0 };
  private size: Size = { width: 0, height: 0 };

  /** `draw` puts the current offset and scale on the picture. */
  constructor(private readonly draw: (state: TouchableContainerState) => void) {}

  /** The box was laid out at a new size: the picture is held inside it again. */
  resize(size: Size): void {
    this.size = size;
    this.offset = this.clamp(this.offset);
    this.draw(this);
  }

  onScaleStart(details: CustomScaleStartDetails): void {
    this.previousScale = this.scale;
    this.normalizedOffset = this.toPicture(details.focalPoint);
  }

  onScaleUpdate(details: CustomScaleUpdateDetails): void {
    if (details.pointCount > 1) this.scale = Math.max(1, this.previousScale * details.scale);
    this.offset = this.clamp(this.fromPicture(details.focalPoint));
    this.draw(this);
  }

  onDoubleTap(details: DoubleDetails): void {
    const p = details.pointerEvent.position;
    this.normalizedOffset = this.toPicture(p);
    this.scale *= doubleTapZoom;
    this.offset = this.clamp(this.fromPicture(p));
    this.draw(this);
  }

  private toPicture(p: Point): Point {
    return { x: (p.x - this.offset.x) / this.scale, y: (p.y - this.offset.y) / this.scale };
  }

  /** The offset that puts the normalised picture point under `p`. */
  private fromPicture(p: Point): Point {
    return { x: p.x - this.normalizedOffset.x * this.scale, y: p.y - this.normalizedOffset.y * this.scale };
  }

  private clamp(o: Point): Point {
    const { width, height } = this.size;
    return {
      x: Math.min(0, Math.max(width * (1 - this.scale), o.x)),
      y: Math.min(0, Math.max(height * (1 - this.scale), o.y)),
    };
  }
}
