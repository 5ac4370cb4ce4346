// Tells a student without lesson hours that booking is not possible. A tap outside closes it.
import { argb } from '../../kit/colors';
import { dialogBarrierColor } from '../../kit/dialogs/dialog_barrier';
import { openOverlay } from '../../platform/overlay';
import { fitFont, fitW } from '../../utils/ruv_screen_util';
import { utils } from '../../utils/utils';

/** Shows the dialog and returns at once. `_context` is the caller's place; the dialog is modal over it. */
export function showNoClassDialog(_context: unknown): void {
  // Nothing is kept from this call, so the caller has no means to close the dialog. It ends
  // through the options set here, a barrier tap or going back, or through the button's use of the
  // handle. None of these reports a result to the caller.
  openOverlay({
    align: 'center',
    barrierColor: dialogBarrierColor,
    dismissOnBarrierTap: true,
    back: 'close',
    // The handle belongs to this one overlay, which lets the button close exactly the dialog it
    // sits in, even if another is open.
    render: (handle) => (
      <div
        data-no-class-dialog
        style={{
          width: fitW(520, 290),
          background: '#fff',
          borderRadius: fitW(24, 14),
          padding: `${fitW(36, 24)}px ${fitW(32, 22)}px`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: fitW(28, 18),
          boxSizing: 'border-box',
        }}
      >
        <div style={{ fontSize: fitFont(26, 18), fontWeight: 700, color: '#333' }}>温馨提示</div>
        <div style={{ fontSize: fitFont(20, 15), color: '#666', textAlign: 'center', lineHeight: 1.5 }}>
          您的剩余课时为0，如需约课，请联系客服或
          <span
            data-buy-course
            onClick={() => utils.printDebugLog('点击了弹窗的购买课程')}
            style={{ color: argb(0xfffa2c19), textDecoration: 'underline' }}
          >
            购买课程
          </span>
        </div>
        <button
          type="button"
          onClick={() => {
            // The tag names _BookCourseState although the function stands alone; log searches that
            // rely on this text break if it is renamed. A barrier tap does not pass through here
            // and so leaves no such line.
            utils.writeLog('_BookCourseState.showNoClassDialog', '');
            // Closes after the log line is written, so the acknowledgement is recorded first.
            handle.close();
          }}
          style={{
            width: '100%',
            height: fitW(64, 40),
            border: 'none',
            borderRadius: fitW(32, 20),
            background: 'linear-gradient(90deg, #fa2c19, #ff8a3d)',
            color: '#fff',
            fontWeight: 700,
            fontSize: fitFont(22, 16),
          }}
        >
          我知道了
        </button>
      </div>
    ),
  });
}
