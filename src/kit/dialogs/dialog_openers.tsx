// Opens the shared dialogs on the overlay: the account-deletion alert, the bottom sheet and the
// system alert. Utils loads this on the first dialog; the start page's first frame needs none.
import { openOverlay } from '../../platform/overlay';
import { customerServicePhone } from '../../settings';
import { argb } from '../colors';
import { dialogBarrierColor } from './dialog_barrier';
import { ShowCenterDialog } from './show_center_dialog';
import { ShowSheetDialog } from './show_sheet_dialog';
import { SystemAlert } from './system_alert';

export const accountDeletionMessage = [
  '注销账号之后无法恢复，请谨慎操作! ',
  '请联系客服注销，注销申请将于15个工作日内完成！',
  `客服电话：${customerServicePhone}`,
].join('\n');

/** The account-deletion notice; completes when it closes. */
export function showAccountDeletionAlert(height: number, items: readonly string[]): Promise<void> {
  return openOverlay({
    align: 'center',
    barrierColor: dialogBarrierColor,
    dismissOnBarrierTap: false,
    back: 'close',
    render: (dialog) => (
      <ShowCenterDialog
        title="注销账号"
        message={accountDeletionMessage}
        height={height}
        items={items}
        dialog={dialog}
      />
    ),
  }).closed;
}

/** A bottom sheet of `items` plus "取消"; a tap on the dim area closes it without a choice. */
export function showActionSheet(
  _context: unknown,
  items: readonly string[],
  onTap: (index: number) => void,
): Promise<void> {
  return openOverlay({
    align: 'bottom',
    barrierColor: argb(0x66000000),
    dismissOnBarrierTap: true,
    back: 'close',
    render: (sheet) => <ShowSheetDialog items={items} onTap={onTap} sheet={sheet} />,
  }).closed;
}

export function showSystemAlert(message: string, onResult: (choice: number) => void): Promise<void> {
  return SystemAlert.instance.showSystemAlert(message, onResult);
}
