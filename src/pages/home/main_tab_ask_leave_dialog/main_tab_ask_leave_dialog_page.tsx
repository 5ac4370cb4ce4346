// Route "main_tab_ask_leave_dialog": the leave question over the page below.
import type { MapPageProps } from '../../../base/page_args';
import { useStateObject } from '../../../base/state_object';
import { AssetImage } from '../../../kit/asset_image';
import { usePage } from '../../../platform/container';
import { fitFont, fitW } from '../../../utils/ruv_screen_util';
import { DialogScrim, PillButton } from '../lesson_dialog_parts';
import { _MainTabAskForLeaveDialogState } from './main_tab_ask_leave_dialog_state';

/**
 * The scrim gets no onTap here, unlike the message dialog's, so the two pills are the exits this
 * component wires up. Both go through the state, which closes the page with true after an accepted
 * leave request or false after "不请假".
 */
export function MainTabAskForLeaveDialog({ data }: MapPageProps) {
  const page = usePage();
  // The factory only constructs the state. Its msg stays '' until start() has read the route
  // arguments, so the question drawn below depends on start() having run.
  const state = useStateObject(page, () => new _MainTabAskForLeaveDialogState(page, data));
  // The picture is stretched behind the content by absolute positioning. The content box is
  // positioned relative, so it paints above the picture and sets the dialog's height, and overflow
  // hidden cuts the picture to the rounded corners.
  return (
    <DialogScrim>
      <div
        data-ask-leave-dialog
        style={{
          position: 'relative',
          width: fitW(520, 300),
          borderRadius: fitW(24, 16),
          overflow: 'hidden',
        }}
      >
        <AssetImage
          path="assets/images/bg/main_ask_leave_bg.png"
          fit="fill"
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
        />
        <div
          style={{
            position: 'relative',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            padding: `${fitW(40, 26)}px ${fitW(36, 22)}px ${fitW(36, 22)}px`,
            gap: fitW(24, 16),
          }}
        >
          <div style={{ fontSize: fitFont(26, 18), fontWeight: 600, color: '#333', textAlign: 'center' }}>
            请假提示
          </div>
          <div
            style={{ fontSize: fitFont(20, 15), color: '#666', textAlign: 'center', whiteSpace: 'pre-wrap' }}
          >
            {state.msg}
          </div>
          <div style={{ display: 'flex', gap: fitW(24, 14), width: '100%' }}>
            <PillButton label="请假" color="#c8c8c8" onTap={() => void state.onLeave()} />
            <PillButton label="不请假" color="#f54b64" onTap={() => state.onDecline()} />
          </div>
        </div>
      </div>
    </DialogScrim>
  );
}
