// Route "main_tab_leave_comments_dialog": the message to the teacher over the page below.
import { useRef } from 'react';
import type { MapPageProps } from '../../../base/page_args';
import { useStateObject } from '../../../base/state_object';
import { AssetImage } from '../../../kit/asset_image';
import { argb } from '../../../kit/colors';
import { usePage } from '../../../platform/container';
import { fitFont, fitW } from '../../../utils/ruv_screen_util';
import { DialogScrim, PillButton } from '../lesson_dialog_parts';
import { _MainTabLeaveCommentsDialogState } from './main_tab_leave_comments_dialog_state';

/**
 * Placeholder only: it is never part of userNote, so confirming while it shows counts as an empty
 * message.
 */
export const leaveMessageHint = '有什么需要注意的告诉老师吧';

export function MainTabLeaveCommentsDialog({ data }: MapPageProps) {
  const page = usePage();
  // Lets the state take the focus from the field without knowing about the DOM.
  const field = useRef<HTMLTextAreaElement>(null);
  // Blurring the field is what puts the on-screen keyboard away. The optional call covers a null
  // ref, before mounting and after unmounting. A new closure is made on each render, but all of
  // them read the same ref, so the one held by the state keeps working.
  const hideKeyboard = () => field.current?.blur();
  // The text field below is uncontrolled and takes userNote as its default value only when it
  // mounts. start() must therefore have read the arguments by then, or an earlier note would not
  // appear. After that, text flows one way, from the field through onChanged() into the state, and
  // assigning userNote elsewhere would not change what is displayed.
  const state = useStateObject(page, () => new _MainTabLeaveCommentsDialogState(page, data, hideKeyboard));
  // One value for width and height keeps the icon square.
  const closeSize = fitW(36, 24);
  // A tap on the scrim only hides the keyboard; it does not close the dialog, so typed text is not
  // lost by a stray tap.
  return (
    <DialogScrim onTap={hideKeyboard}>
      <div
        data-leave-comments-dialog
        style={{
          position: 'relative',
          width: fitW(560, 315),
          background: '#fff',
          borderRadius: fitW(24, 16),
          padding: `${fitW(36, 22)}px ${fitW(32, 20)}px ${fitW(32, 20)}px`,
          display: 'flex',
          flexDirection: 'column',
          gap: fitW(24, 16),
          boxSizing: 'border-box',
        }}
      >
        <div
          style={{ textAlign: 'center', fontSize: fitFont(24, 17), fontWeight: 600, color: argb(0x80333333) }}
        >
          给老师留言
        </div>
        <div
          style={{ background: '#f5f5f5', borderRadius: fitW(16, 10), height: fitW(220, 140), padding: 10 }}
        >
          <textarea
            ref={field}
            aria-label="留言"
            defaultValue={state.userNote}
            placeholder={leaveMessageHint}
            onClick={(event) => event.stopPropagation()}
            onChange={(event) => state.onChanged(event.target.value)}
            style={{
              width: '100%',
              height: '100%',
              border: 'none',
              outline: 'none',
              resize: 'none',
              background: 'transparent',
              fontSize: fitFont(20, 14),
              color: '#333',
              boxSizing: 'border-box',
            }}
          />
        </div>
        <div style={{ display: 'flex' }}>
          <PillButton label="确定" color="#f54b64" onTap={() => state.onConfirm()} />
        </div>
        <button
          type="button"
          aria-label="关闭"
          data-close
          onClick={(event) => {
            // Stops the click from bubbling to handlers on enclosing elements, so closing does not
            // also trigger their tap action.
            event.stopPropagation();
            state.onClose();
          }}
          style={{
            position: 'absolute',
            top: fitW(14, 10),
            right: fitW(14, 10),
            border: 'none',
            background: 'none',
            padding: 0,
          }}
        >
          <AssetImage path="assets/images/icons/icon_close.png" width={closeSize} height={closeSize} />
        </button>
      </div>
    </DialogScrim>
  );
}
