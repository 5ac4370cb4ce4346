/*
 * Draws the pull-down indicator in a form chosen by the refresh status: a spinner, a success line,
 * a failure line, or the drop for the remaining states. The drop's shape comes from an animation
 * object that lives in a ref for the life of the component. A render first hands it the current
 * status and pull distance, then reads back its tail and fade. While it reports that it is
 * animating, a frame loop ticks it and forces further renders.
 */
import { useRef, useState } from 'react';
import { frameNow, useFrameLoop } from '../../platform/overlay';
import { isIOS } from '../../platform/platform';
import { fitFont, RUVScreenUtil, sp } from '../../utils/ruv_screen_util';
import { argb } from '../colors';
import { ActivityIndicator, CircularProgress, Icon } from '../spinners';
import { dropHeadRadius, dropHeadY, dropTailPath } from './drop_geometry';
import { HeaderDropAnimation } from './header_animation';
import { headerHeight, type RefreshStatus } from './refresh_controller';

const grey = argb(0xff999999);
const dropColor = argb(0xff9e9e9e);

export interface RUVRefreshHeaderProps {
  readonly status: RefreshStatus;
  /** How far the list is pulled down. */
  readonly pullDistance: number;
  /** The list scrolls upward (reversed): the drop hangs up and the icon sits at the bottom. */
  readonly upward?: boolean;
}

/**
 * The inner svg starts at the horizontal middle, so the circle and tail can be drawn around x = 0
 * without knowing the width. Upward mode turns the outer svg by 180 degrees; the icon lies outside
 * it, so it stays upright and only moves from 12 px below the top to 12 px above the bottom.
 */
function Drop({ tail, fade, upward }: { tail: number; fade: number; upward: boolean }) {
  return (
    <div
      data-refresh-drop={tail}
      style={{ position: 'relative', width: '100%', height: headerHeight, opacity: fade }}
    >
      <svg
        aria-hidden="true"
        width="100%"
        height={headerHeight}
        overflow="visible"
        style={{ display: 'block', overflow: 'visible', transform: upward ? 'rotate(180deg)' : undefined }}
      >
        <svg aria-hidden="true" x="50%" overflow="visible">
          <circle cx={0} cy={dropHeadY} r={dropHeadRadius} fill={dropColor} />
          <path d={dropTailPath(0, tail)} fill={dropColor} />
        </svg>
      </svg>
      <div
        style={{
          position: 'absolute',
          left: '50%',
          transform: 'translateX(-50%)',
          ...(upward ? { bottom: 12 } : { top: 12 }),
          lineHeight: 0,
        }}
      >
        <Icon name="autorenew" size={15} color="#fff" />
      </div>
    </div>
  );
}

function ResultLine({ icon, text, fontSize }: { icon: 'done' | 'close'; text: string; fontSize: number }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: headerHeight }}>
      <Icon name={icon} color={grey} />
      <span style={{ width: 15 }} />
      <span style={{ color: grey, fontSize }}>{text}</span>
    </div>
  );
}

/** The pull-down indicator: a grey drop that stretches with the pull, a spinner, a result line. */
export function RUVRefreshHeader({ status, pullDistance, upward = false }: RUVRefreshHeaderProps) {
  const animation = useRef<HeaderDropAnimation | null>(null);
  animation.current ??= new HeaderDropAnimation();
  const anim = animation.current;
  // Ticks change the animation object in place, which React does not notice. Raising this counter
  // is what triggers the render that reads the new tail and fade.
  const [, redraw] = useState(0);

  // Null equals no status, so the first render passes its status on too.
  const lastStatus = useRef<RefreshStatus | null>(null);
  // Frame ticks render again with the same status, so it is passed on only when it changes, along
  // with the frame time at which it did.
  if (lastStatus.current !== status) {
    lastStatus.current = status;
    anim.setStatus(status, frameNow());
  }
  // Status and pull go in before `animating` is read below, so the loop is switched by this
  // render's values.
  anim.setPull(pullDistance);
  useFrameLoop(anim.animating, (now) => {
    anim.tick(now);
    redraw((n) => n + 1);
  });

  let content = null;
  if (status === 'refreshing') {
    content = (
      <div style={{ height: headerHeight, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div
          style={{ width: 25, height: 25, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          {isIOS() ? (
            <ActivityIndicator radius={10} />
          ) : (
            <CircularProgress size={25} strokeWidth={2} color={0xff30ca89} />
          )}
        </div>
      </div>
    );
  } else if (status === 'completed') {
    content = <ResultLine icon="done" text="刷新成功" fontSize={fitFont(16, 14)} />;
  } else if (status === 'failed') {
    content = <ResultLine icon="close" text="刷新失败" fontSize={sp(14)} />;
  } else {
    content = <Drop tail={anim.drop} fade={anim.fade} upward={upward} />;
  }
  // The status bar height is added above the content, so the header is taller than `headerHeight`
  // by that inset.
  return (
    <div data-refresh-header={status} style={{ paddingTop: RUVScreenUtil.instance.statusBarHeight }}>
      {content}
    </div>
  );
}
