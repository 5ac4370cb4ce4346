/*
 * Draws the content of a bottom sheet: a tappable row per item, a thin strip and a cancel row. An
 * item row closes the sheet through the handle it was given and then reports an index, while the
 * cancel row just closes it, so the caller hears of no choice.
 */
import { log } from '../../common/log';
import type { OverlayHandle } from '../../platform/overlay';
import { sp, w } from '../../utils/ruv_screen_util';
import { argb } from '../colors';

export interface ShowSheetDialogProps {
  readonly items: readonly string[];
  /** Told the index of the chosen row: the first item equal to its text. */
  readonly onTap: (index: number) => void;
  /** The sheet's own entry. */
  readonly sheet: OverlayHandle;
}

const cancelText = '取消';

/** A bottom action sheet: one row per item, then "取消". */
export function ShowSheetDialog({ items, onTap, sheet }: ShowSheetDialogProps) {
  // Shared by item rows and the cancel row. The cancel row adds the bottom safe-area inset to both
  // height and padding, so its label stays centred within this same height.
  const rowHeight = w(62);
  const text = (color: number) => ({
    fontWeight: 700,
    fontSize: sp(16),
    color: argb(color),
  });
  return (
    <div
      role="dialog"
      data-sheet=""
      style={{ width: '100%', background: argb(0x66000000), display: 'flex', flexDirection: 'column' }}
    >
      {items.map((item, position) => {
        // For items a, b, a the third row gets index 0, not 2. The key uses the position instead,
        // so equal texts still have distinct keys.
        const index = items.indexOf(item);
        // Runs for each row on every render, not on a tap.
        log.printDebugLog(`index${index},${item},[${items.join(', ')}]`);
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list whose texts may repeat
            key={`${position}-${item}`}
            onClick={() => {
              // Closing comes first, so the sheet has been told to close even if onTap throws or
              // opens another dialog.
              sheet.close();
              onTap(index);
            }}
            style={{
              height: rowHeight,
              boxSizing: 'border-box',
              background: '#fff',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              borderTop: position === 0 ? 'none' : `1px solid ${argb(0x07000000)}`,
              borderTopLeftRadius: position === 0 ? w(20) : 0,
              borderTopRightRadius: position === 0 ? w(20) : 0,
              ...text(0xff333333),
            }}
          >
            {item}
          </div>
        );
      })}
      <div style={{ height: sp(4), background: argb(0xfff9f9f9) }} />
      <div
        onClick={() => sheet.close()}
        style={{
          height: `calc(${rowHeight}px + env(safe-area-inset-bottom, 0px))`,
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          boxSizing: 'border-box',
          background: '#fff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...text(0xff999999),
        }}
      >
        {cancelText}
      </div>
    </div>
  );
}
