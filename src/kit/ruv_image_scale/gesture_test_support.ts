// Drives a detector with plain pointer records, as fingers would.
import type { CustomRawGestureDetector } from './custom_raw_gesture_detector';
import type { PointerKind } from './pointer_record';

export class Fingers {
  private nextPointer = 1;

  constructor(private readonly detector: CustomRawGestureDetector) {}

  private send(pointer: number, kind: PointerKind, x: number, y: number): void {
    this.detector.handle({ pointer, kind, position: { x, y }, time: Date.now() });
  }

  /** A finger goes down; the returned handle moves and lifts it. */
  down(x: number, y: number) {
    const pointer = this.nextPointer++;
    this.send(pointer, 'down', x, y);
    let at = { x, y };
    return {
      pointer,
      move: (toX: number, toY: number) => {
        at = { x: toX, y: toY };
        this.send(pointer, 'move', toX, toY);
      },
      up: () => this.send(pointer, 'up', at.x, at.y),
      cancel: () => this.send(pointer, 'cancel', at.x, at.y),
    };
  }

  tap(x: number, y: number): void {
    this.down(x, y).up();
  }
}

/** Lets the arena's by-default decisions run. */
export const settle = () => new Promise<void>((resolve) => queueMicrotask(resolve));
