/*
 * Draws the two bottom states of the evaluation page, which share one pill button. Without a
 * chosen face the pill is grey, has no handler and stands above an invitation; with one it is
 * coloured and calls the owner's submit callback. Both are absolutely positioned, so they need a
 * positioned ancestor and take no room in the page's layout.
 */
import { argb } from '../../../kit/colors';
import { orangeRedGradient } from '../../../kit/gradients';
import { fitFont, fitH, fitW } from '../../../utils/ruv_screen_util';

const hint = 'hi，我们非常关注您在苇岚的体验，希望您可以留下您的使用感受~';

function Pill({ active, onTap }: { active: boolean; onTap?: () => void }) {
  // Kept in a variable because the corner radius is half of it: a height of 56 gives a radius of
  // 28 and fully round ends.
  const height = fitW(56, 40);
  return (
    <button
      type="button"
      data-submit={active ? 'active' : 'idle'}
      onClick={onTap}
      style={{
        width: fitW(300, 200),
        height,
        borderRadius: height / 2,
        border: 'none',
        padding: 0,
        background: active ? orangeRedGradient : argb(0xffdddddd),
        color: '#fff',
        fontWeight: 700,
        fontSize: fitFont(20, 16),
        fontFamily: 'inherit',
      }}
    >
      匿名评价
    </button>
  );
}

/** While no face is chosen: the grey pill, which does nothing, and the invitation under it. */
export function BottomHint() {
  return (
    <div
      data-bottom-hint=""
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: fitH(40, 24),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: fitW(14, 10),
      }}
    >
      <Pill active={false} />
      <div
        style={{
          textAlign: 'center',
          padding: `0 ${fitW(40, 24)}px`,
          fontSize: fitFont(16, 12),
          color: argb(0xff999999),
        }}
      >
        {hint}
      </div>
    </div>
  );
}

/** While a face is chosen: the white bar at the bottom with the active submit pill. */
export function SubmitBar({ onSubmit }: { onSubmit: () => void }) {
  // The page reserves a spacer of the same fitH(171, 93) under its list, so a change of this
  // height must be made there too.
  return (
    <div
      data-submit-bar=""
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: fitH(171, 93),
        background: '#fff',
        boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.06)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Pill active onTap={onSubmit} />
    </div>
  );
}
