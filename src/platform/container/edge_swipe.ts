// The iOS edge swipe that takes a slide page back: a drag that starts at the left edge moves the
// page with the finger; letting go past half the width, or with a fling to the right, pops it.
// This code loads after the first page (see edge_swipe_hook.ts): a first page never swipes back.
import type { DOMAttributes, PointerEvent, RefObject } from 'react';
import { type PageEntry, pageContainer } from './page_container';

/** How far from the page's left edge a swipe may start, in pixels. */
const edgeWidth = 20;
/** Movement before a press at the edge becomes a swipe, so taps there still reach the page. */
const slop = 8;
/** A fling of at least this many page widths per second decides the swipe by its direction. */
const flingWidthsPerSecond = 1;

/** One drag from the edge; positions in pixels, times in milliseconds. */
export class EdgeSwipe {
  private lastX: number;
  private lastTime: number;
  /** Pixels per millisecond, of the latest movement. */
  private velocity = 0;

  constructor(
    private readonly startX: number,
    startTime: number,
    private readonly width: number,
  ) {
    this.lastX = startX;
    this.lastTime = startTime;
  }

  /** The page's offset to the right for the finger at `x`, within the page's width. */
  move(x: number, time: number): number {
    if (time > this.lastTime) this.velocity = (x - this.lastX) / (time - this.lastTime);
    this.lastX = x;
    this.lastTime = time;
    return Math.min(this.width, Math.max(0, x - this.startX));
  }

  /** Whether letting go at `x` pops the page. */
  end(x: number, time: number): boolean {
    const offset = this.move(x, time);
    const fling = (this.velocity * 1000) / this.width;
    if (Math.abs(fling) >= flingWidthsPerSecond) return fling > 0;
    return offset > this.width / 2;
  }
}

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  swipe: EdgeSwipe | null;
}

/** What a page frame keeps across its renders: the drag under way, and whether a press became a swipe. */
export interface SwipeState {
  drag: Drag | null;
  swiped: boolean;
}

export type SwipeHandlers = Pick<
  DOMAttributes<HTMLDivElement>,
  'onPointerDown' | 'onPointerMove' | 'onPointerUp' | 'onPointerCancel' | 'onClickCapture'
>;

/** The pointer handlers of an iOS slide page's frame; they move `content` while a swipe lasts. */
export function edgeSwipeHandlers(
  entry: PageEntry,
  content: RefObject<HTMLDivElement | null>,
  state: SwipeState,
): SwipeHandlers {
  const follow = (offset: number) => {
    const style = content.current?.style;
    if (!style) return;
    // The finished entry animation would hold the page in place.
    style.animation = 'none';
    style.transition = 'none';
    style.transform = `translateX(${offset}px)`;
  };

  const finish = (event: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const current = state.drag;
    if (!current || current.pointerId !== event.pointerId) return;
    state.drag = null;
    const style = content.current?.style;
    if (!current.swipe || !style) return;
    const pops = !cancelled && current.swipe.end(event.clientX, event.timeStamp);
    if (pops && pageContainer.canSwipeBack(entry)) {
      // The exit animation runs from where the finger left the page.
      style.animation = '';
      pageContainer.pop(entry.container);
    } else {
      style.transition = 'transform 200ms ease-out';
      style.transform = '';
    }
  };

  return {
    onPointerDown(event) {
      state.swiped = false;
      const left = event.currentTarget.getBoundingClientRect().left;
      if (event.clientX - left > edgeWidth || !pageContainer.canSwipeBack(entry)) return;
      state.drag = {
        pointerId: event.pointerId,
        startX: event.clientX,
        startY: event.clientY,
        swipe: null,
      };
    },
    onPointerMove(event) {
      const current = state.drag;
      if (!current || current.pointerId !== event.pointerId) return;
      if (!current.swipe) {
        const dx = event.clientX - current.startX;
        const dy = Math.abs(event.clientY - current.startY);
        if (dy > slop && dy > dx) {
          // A scroll, not a swipe.
          state.drag = null;
          return;
        }
        if (dx <= slop) return;
        current.swipe = new EdgeSwipe(current.startX, event.timeStamp, event.currentTarget.clientWidth);
        state.swiped = true;
        event.currentTarget.setPointerCapture(event.pointerId);
      }
      follow(current.swipe.move(event.clientX, event.timeStamp));
    },
    onPointerUp: (event) => finish(event, false),
    onPointerCancel: (event) => finish(event, true),
    onClickCapture(event) {
      // The press that became a swipe is no tap on what lay under the finger.
      if (!state.swiped) return;
      state.swiped = false;
      event.stopPropagation();
      event.preventDefault();
    },
  };
}
