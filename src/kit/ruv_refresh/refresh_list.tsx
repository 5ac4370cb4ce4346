/*
 * Shows a scrolling list that slides down to uncover a refresh header and can load more at its
 * end. usePullGesture reports the finger, the controller turns that into states, and its changes
 * render the view again. One offset sets both the header's height and the list's shift, so they
 * move together. When the controller closes the header, the list slides back before it calls
 * headerClosed, which keeps the result line in view meanwhile.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { animateNumber, usePullGesture } from '../../platform/overlay';
import { RUVScreenUtil } from '../../utils/ruv_screen_util';
import { headerHeight, type RefreshController } from './refresh_controller';
import { RUVRefreshFooter } from './ruv_refresh_footer';
import { RUVRefreshHeader } from './ruv_refresh_header';

export interface RefreshListProps {
  readonly controller: RefreshController;
  /** Pull-down refresh; none without it. */
  readonly onRefresh?: () => void;
  /** Load-more at the end of the list, with the footer always shown; none without it. */
  readonly onLoading?: () => void;
  readonly children: ReactNode;
  readonly style?: CSSProperties;
}

const settleMs = 250;

/** The open header: its 60 plus the status-bar padding its content carries. */
function heldHeight(): number {
  return headerHeight + RUVScreenUtil.instance.statusBarHeight;
}

/** A scrolling list with the kit's pull-down header and load-more footer. */
export function RefreshList({ controller, onRefresh, onLoading, children, style }: RefreshListProps) {
  // Set on every render, so the controller calls the latest handlers.
  controller.onRefresh = onRefresh;
  controller.onLoading = onLoading;
  // A stable function keeps useSyncExternalStore from subscribing anew on each render.
  const subscribe = useCallback((listener: () => void) => controller.subscribe(listener), [controller]);
  // The controller is changed in place, so its growing version is what tells React to render.
  useSyncExternalStore(subscribe, () => controller.version);
  const scroller = useRef<HTMLDivElement | null>(null);
  const [offset, setOffset] = useState(0);
  // Gives callbacks and animations the current offset, where the state variable would be that of
  // an older render.
  const offsetRef = useRef(0);
  const cancelSettle = useRef<() => void>(() => {});

  const moveTo = (value: number) => {
    offsetRef.current = value;
    setOffset(value);
  };
  const settle = (to: number, done: () => void = () => {}) => {
    // Two running animations would both write the offset.
    cancelSettle.current();
    cancelSettle.current = animateNumber(offsetRef.current, to, settleMs, moveTo, done);
  };

  usePullGesture(scroller, {
    onPull: (distance) => {
      if (!onRefresh) return;
      cancelSettle.current();
      const held = controller.headerOpen ? heldHeight() : 0;
      // While a refresh holds the header open, a short pull cannot shrink it below its held
      // height.
      moveTo(Math.max(held, distance));
      controller.pull(distance);
    },
    onRelease: () => {
      // Called on every lift, because release also starts a load the footer is armed for.
      if (controller.release()) settle(heldHeight());
      else if (!controller.headerOpen) settle(0);
    },
    onEndInView: (dragging) => {
      if (onLoading) controller.reachEnd(dragging);
    },
    onEndOutOfView: () => controller.leaveEnd(),
  });

  // Retract the header once its result line has been shown.
  const headerOpen = controller.headerOpen;
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the header closes
  useEffect(() => {
    if (headerOpen) return;
    // At 0 there is nothing to slide, as on the first mount, so the close is reported at once.
    if (offsetRef.current === 0) controller.headerClosed();
    else settle(0, () => controller.headerClosed());
  }, [headerOpen]);
  // The ref is read at unmount, so the newest animation is the one stopped.
  useEffect(() => () => cancelSettle.current(), []);

  return (
    <div style={{ position: 'relative', overflow: 'hidden', height: '100%', ...style }}>
      {onRefresh && (
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0, height: offset, overflow: 'hidden' }}>
          <RUVRefreshHeader status={controller.headerStatus} pullDistance={offset} />
        </div>
      )}
      <div
        ref={scroller}
        data-refresh-list=""
        style={{
          height: '100%',
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          transform: offset > 0 ? `translateY(${offset}px)` : undefined,
        }}
      >
        {children}
        {onLoading && <RUVRefreshFooter status={controller.footerStatus} />}
      </div>
    </div>
  );
}
