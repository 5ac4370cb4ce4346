// One- or many-finger move and pinch. Every change in the number of fingers starts the gesture
// again: the next move sends a new start before its update, measured from that moment.
import type { ArenaEntry, ArenaMember, Disposition } from './gesture_arena';
import { type GestureBinding, invokeGuarded } from './gesture_binding';
import { distance, type Point, type PointerRecord } from './pointer_record';

export interface CustomScaleStartDetails {
  readonly focalPoint: Point;
}

export interface CustomScaleUpdateDetails {
  readonly focalPoint: Point;
  readonly scale: number;
  readonly rotation: number;
  readonly pointerEvent: PointerRecord;
  readonly pointCount: number;
}

/**
 * In 'possible' fingers are down but no threshold or arena has decided yet. 'accepted' follows a
 * change of fingers in a started gesture: the arena is already won, and the next move or further
 * down sends a new start. 'started' means the start was sent and updates flow.
 */
export type CustomScaleState = 'ready' | 'possible' | 'accepted' | 'started';

/** Span change that makes a pinch. */
const scaleSlop = 18;
/** Focal movement that makes a move. */
const panSlop = 36;

interface Line {
  readonly start: Point;
  /**
   * The pointer numbers let updateLines tell whether two lines join the same pair of fingers.
   */
  readonly startPointer: number;
  readonly end: Point;
  readonly endPointer: number;
}

const angle = (line: Line) => Math.atan2(line.start.y - line.end.y, line.start.x - line.end.x);

export class CustomScaleGestureRecognizer implements ArenaMember {
  state: CustomScaleState = 'ready';
  onStart: ((details: CustomScaleStartDetails) => void) | undefined;
  onUpdate: ((details: CustomScaleUpdateDetails) => void) | undefined;

  private readonly pointerLocations = new Map<number, Point>();
  /**
   * Pointers in the order they went down; the first two define the line that rotation is measured
   * on.
   */
  private pointerQueue: number[] = [];
  private initialFocalPoint: Point = { x: 0, y: 0 };
  private currentFocalPoint: Point = { x: 0, y: 0 };
  /**
   * Mean distance of the fingers from their focal point, so two fingers 100 apart have a span of
   * 50.
   */
  private initialSpan = 0;
  private currentSpan = 0;
  private initialLine: Line | undefined;
  private currentLine: Line | undefined;
  private pointerCount = 0;
  private readonly tracked = new Set<number>();
  /** Arena entries not yet resolved. */
  private readonly entries = new Map<number, ArenaEntry>();
  private readonly route = (event: PointerRecord) => this.handleEvent(event);

  constructor(private readonly binding: GestureBinding) {}

  addPointer(event: PointerRecord): void {
    this.startTrackingPointer(event.pointer);
    // Only the first finger clears the old gesture; later ones join the one in progress.
    if (this.state === 'ready') {
      this.state = 'possible';
      this.initialSpan = 0;
      this.currentSpan = 0;
      this.pointerLocations.clear();
      this.pointerQueue = [];
    }
  }

  acceptGesture(_pointer: number): void {
    // Winning one finger's arena claims the arenas of the other fingers as well.
    this.resolve('accepted');
    // A sole member is accepted by default, so a start can be sent before any threshold is passed.
    if (this.state === 'possible') {
      this.state = 'started';
      this.dispatchStart();
    }
  }

  rejectGesture(pointer: number): void {
    this.stopTrackingPointer(pointer);
  }

  dispose(): void {
    this.resolve('rejected');
    // Rejecting the open entries already dropped their pointers through rejectGesture; this covers
    // pointers whose arena was decided earlier and so have no entry left.
    for (const pointer of this.tracked) this.binding.removeRoute(pointer, this.route);
    this.tracked.clear();
    this.state = 'ready';
  }

  private handleEvent(event: PointerRecord): void {
    let shouldStart = false;
    let configurationChanged = false;
    switch (event.kind) {
      case 'move':
        this.pointerLocations.set(event.pointer, event.position);
        this.pointerCount = this.pointerLocations.size;
        shouldStart = true;
        break;
      case 'down':
        this.pointerLocations.set(event.pointer, event.position);
        this.pointerQueue.push(event.pointer);
        shouldStart = true;
        configurationChanged = true;
        break;
      case 'up':
      case 'cancel':
        this.pointerLocations.delete(event.pointer);
        this.pointerQueue = this.pointerQueue.filter((pointer) => pointer !== event.pointer);
        configurationChanged = true;
        break;
    }
    this.updateLines();
    this.updateFocalPointAndSpan();
    // A change of fingers in a started gesture makes reconfigure return false, so that event sends
    // neither start nor update.
    if (!configurationChanged || this.reconfigure()) this.advance(shouldStart, event);
    // Must come last: stopping the final pointer sets 'ready', which advance would turn back into
    // 'possible' with no finger down.
    if (event.kind === 'up' || event.kind === 'cancel') this.stopTrackingPointer(event.pointer);
  }

  private updateLines(): void {
    if (this.pointerLocations.size < 2) {
      // With both lines equal, rotation gives 0 while fewer than two fingers are down.
      this.initialLine = this.currentLine;
      return;
    }
    const [first, second] = this.pointerQueue;
    const line: Line = {
      start: this.pointerLocations.get(first) as Point,
      startPointer: first,
      end: this.pointerLocations.get(second) as Point,
      endPointer: second,
    };
    const initial = this.initialLine;
    // A different pair becomes the new base and has no current line until the next event, so the
    // turn is never measured between different fingers.
    if (initial && initial.startPointer === first && initial.endPointer === second) {
      this.currentLine = line;
    } else {
      this.initialLine = line;
      this.currentLine = undefined;
    }
  }

  private updateFocalPointAndSpan(): void {
    const count = this.pointerLocations.size;
    let x = 0;
    let y = 0;
    for (const p of this.pointerLocations.values()) {
      x += p.x;
      y += p.y;
    }
    this.currentFocalPoint = count > 0 ? { x: x / count, y: y / count } : { x: 0, y: 0 };
    let span = 0;
    for (const p of this.pointerLocations.values()) span += distance(this.currentFocalPoint, p);
    this.currentSpan = count > 0 ? span / count : 0;
  }

  /** Takes the new configuration as the base; false when a started gesture must start again. */
  private reconfigure(): boolean {
    this.initialFocalPoint = this.currentFocalPoint;
    this.initialSpan = this.currentSpan;
    // Just after a second finger joins, currentLine is undefined, so the next move sets the base
    // line and rotation counts from the one after.
    this.initialLine = this.currentLine;
    if (this.state === 'started') {
      this.state = 'accepted';
      return false;
    }
    return true;
  }

  private advance(shouldStart: boolean, event: PointerRecord): void {
    if (this.state === 'ready') this.state = 'possible';
    if (this.state === 'possible') {
      const spanDelta = Math.abs(this.currentSpan - this.initialSpan);
      const focalDelta = distance(this.currentFocalPoint, this.initialFocalPoint);
      // Both limits must be exceeded, not just reached. When the arena is closed, this calls
      // acceptGesture at once, which sends the start, so the update below goes out for the same
      // event.
      if (spanDelta > scaleSlop || focalDelta > panSlop) this.resolve('accepted');
    } else if (this.state === 'accepted' || this.state === 'started') {
      // A finger that joined after the win brought a new arena entry, which is claimed here.
      this.resolve('accepted');
    }
    if (this.state === 'accepted' && shouldStart) {
      this.state = 'started';
      this.dispatchStart();
    }
    const onUpdate = this.onUpdate;
    if (this.state === 'started' && onUpdate) {
      // A span grown from 50 to 70 gives scale 1.4. One finger has span 0, and the check gives 1
      // instead of dividing by zero.
      const details: CustomScaleUpdateDetails = {
        focalPoint: this.currentFocalPoint,
        scale: this.initialSpan > 0 ? this.currentSpan / this.initialSpan : 1,
        rotation: this.rotation(),
        pointerEvent: event,
        pointCount: this.pointerCount,
      };
      invokeGuarded(() => onUpdate(details));
    }
  }

  private rotation(): number {
    if (!this.initialLine || !this.currentLine) return 0;
    return angle(this.currentLine) - angle(this.initialLine);
  }

  private dispatchStart(): void {
    const onStart = this.onStart;
    const focalPoint = this.currentFocalPoint;
    if (onStart) invokeGuarded(() => onStart({ focalPoint }));
  }

  private startTrackingPointer(pointer: number): void {
    this.binding.addRoute(pointer, this.route);
    this.tracked.add(pointer);
    this.entries.set(pointer, this.binding.arena.add(pointer, this));
  }

  private stopTrackingPointer(pointer: number): void {
    // A pointer can be stopped both by a rejection and by its lift; the second call ends here.
    if (!this.tracked.delete(pointer)) return;
    this.binding.removeRoute(pointer, this.route);
    if (this.tracked.size === 0) this.didStopTrackingLastPointer();
  }

  private didStopTrackingLastPointer(): void {
    // No threshold was passed, so the entries are given up and other members can win. A gesture
    // already won keeps its result.
    if (this.state === 'possible') this.resolve('rejected');
    this.state = 'ready';
  }

  /** Resolves every arena entry of the tracked pointers at once. */
  private resolve(disposition: Disposition): void {
    const entries = [...this.entries.values()];
    // Emptied first, because resolving can call acceptGesture synchronously, which comes back to
    // this method and must find nothing left to resolve.
    this.entries.clear();
    for (const entry of entries) entry.resolve(disposition);
  }
}
