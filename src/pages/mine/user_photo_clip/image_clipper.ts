// The crop's painter: the captured page and the rectangle of it to copy out, one to one.
import { clipPng, type LayerImage } from '../../../platform/layer_capture';

export class ImageClipper {
  constructor(
    readonly image: LayerImage,
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {}

  /** The rectangle as a PNG; null when it could not be encoded. */
  toPng(): Promise<Blob | null> {
    return clipPng(this.image, {
      left: this.left,
      top: this.top,
      width: this.right - this.left,
      height: this.bottom - this.top,
    });
  }
}
