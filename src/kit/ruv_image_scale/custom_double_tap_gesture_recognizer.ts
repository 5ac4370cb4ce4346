// Two taps close in time and place. The first tap holds its pointer's arena for up to 300 ms so
// that nothing else claims it while a second tap may still come.
import type { ArenaEntry, ArenaMember } from './gesture_arena';
import { type GestureBinding, invokeGuarded } from './gesture_binding';
import { distance, type Point, type PointerRecord } from './pointer_record';

export interface DoubleDetails {
  /** The lift of the second tap. */
  readonly pointerEvent: PointerRecord;
}

/** Time from the first lift within which the second tap must go down. */
export const doubleTapTimeoutMs = 300;
/** How far the second tap may go down from the first. */
const doubleTapSlop = 100;
/** How far a tap may move and still be a tap. */
const tapSlop = 18;

export class CustomTapTracker {
  /**
   * Lets unroute run more than once for a tracker while removing the route a single time.
   */
  routed = false;

  constructor(
    readonly pointer: number,
    readonly entry: ArenaEntry,
    readonly downPosition: Point,
  ) {}
}

export class CustomDoubleTapGestureRecognizer implements ArenaMember {
  onDoubleTap: ((details: DoubleDetails) => void) | undefined;

  private firstTap: CustomTapTracker | undefined;
  /**
   * Pointers that are down and may still become a tap. A first tap leaves this map when it lifts
   * and lives on in firstTap.
   */
  private readonly trackers = new Map<number, CustomTapTracker>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly route = (event: PointerRecord) => this.handleEvent(event);

  constructor(private readonly binding: GestureBinding) {}

  addPointer(event: PointerRecord): void {
    // A down too far away, say 150 from the first tap, is ignored without joining its arena, and
    // the first tap's timer keeps running.
    if (this.firstTap && distance(event.position, this.firstTap.downPosition) > doubleTapSlop) return;
    // The limit applies to the second down, not its lift: down after 250 ms and held for a second
    // still counts.
    this.stopTimer();
    const tracker = new CustomTapTracker(
      event.pointer,
      this.binding.arena.add(event.pointer, this),
      event.position,
    );
    this.trackers.set(event.pointer, tracker);
    this.binding.addRoute(event.pointer, this.route);
    tracker.routed = true;
  }

  /**
   * Winning an arena decides nothing here; the double tap is reported from the second lift.
   */
  acceptGesture(_pointer: number): void {}

  rejectGesture(pointer: number): void {
    // The first tap is no longer in trackers, yet its held arena can still be won by another
    // member.
    const tracker =
      this.trackers.get(pointer) ?? (this.firstTap?.pointer === pointer ? this.firstTap : undefined);
    if (tracker) this.reject(tracker);
  }

  dispose(): void {
    this.reset();
  }

  private handleEvent(event: PointerRecord): void {
    const tracker = this.trackers.get(event.pointer);
    if (!tracker) return;
    if (event.kind === 'up') {
      if (this.firstTap) this.registerSecondTap(tracker, event);
      else this.registerFirstTap(tracker);
    } else if (event.kind === 'move') {
      if (distance(event.position, tracker.downPosition) > tapSlop) this.reject(tracker);
    } else if (event.kind === 'cancel') {
      this.reject(tracker);
    }
  }

  private registerFirstTap(tracker: CustomTapTracker): void {
    this.timer ??= setTimeout(() => this.reset(), doubleTapTimeoutMs);
    this.binding.arena.hold(tracker.pointer);
    this.unroute(tracker);
    this.trackers.delete(tracker.pointer);
    // This must come before firstTap is set: otherwise reject would find a first tap with no
    // trackers left, call reset and throw the new first tap away.
    this.rejectWatched();
    this.firstTap = tracker;
  }

  private registerSecondTap(tracker: CustomTapTracker, event: PointerRecord): void {
    this.firstTap?.entry.resolve('accepted');
    tracker.entry.resolve('accepted');
    this.unroute(tracker);
    this.trackers.delete(tracker.pointer);
    const onDoubleTap = this.onDoubleTap;
    if (onDoubleTap) invokeGuarded(() => onDoubleTap({ pointerEvent: event }));
    this.reset();
  }

  private reject(tracker: CustomTapTracker): void {
    // Removed before its entry is resolved, because the arena answers with rejectGesture, which
    // would otherwise find the tracker and reject it again.
    this.trackers.delete(tracker.pointer);
    tracker.entry.resolve('rejected');
    this.unroute(tracker);
    // When the last candidate for a second tap fails, the first tap is given up too instead of
    // waiting on.
    if (this.firstTap && (this.trackers.size === 0 || tracker === this.firstTap)) this.reset();
  }

  private reset(): void {
    this.stopTimer();
    const first = this.firstTap;
    if (first) {
      // Cleared before reject, which would otherwise see this tracker as the first tap and call
      // reset again.
      this.firstTap = undefined;
      this.reject(first);
      // Runs the sweep put off by the hold, now without this recogniser, so a remaining member can
      // win the pointer.
      this.binding.arena.release(first.pointer);
    }
    this.rejectWatched();
  }

  private rejectWatched(): void {
    for (const tracker of [...this.trackers.values()]) this.reject(tracker);
  }

  private unroute(tracker: CustomTapTracker): void {
    if (!tracker.routed) return;
    tracker.routed = false;
    this.binding.removeRoute(tracker.pointer, this.route);
  }

  private stopTimer(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}
