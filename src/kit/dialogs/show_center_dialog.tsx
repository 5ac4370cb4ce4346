import type { OverlayHandle } from '../../platform/overlay';
import { fitW } from '../../utils/ruv_screen_util';
import { argb } from '../colors';
import { BtnType, CommonNormalBtn } from '../common_normal_btn';

/** One red button alone; with several, grey first and green after. */
export function centerDialogButtonTypes(items: readonly string[]): BtnType[] {
  if (items.length === 1) return [BtnType.Red];
  return items.map((_, index) => (index === 0 ? BtnType.Gray : BtnType.Green));
}

export interface ShowCenterDialogProps {
  readonly title: string;
  readonly message: string;
  /** At the top centre an 8-pixel gap separates title and message. */
  readonly alignment?: 'topCenter' | 'center';
  /** The card's height; a value not above 0 lets the card take its content's height. */
  readonly height: number;
  readonly items: readonly string[];
  readonly onTap?: (btnType: BtnType) => void;
  /** The dialog's own entry, closed by a button. */
  readonly dialog: OverlayHandle;
}

/** A card with a title, a centred message and a row of standard buttons. */
export function ShowCenterDialog({
  title,
  message,
  alignment,
  height,
  items,
  onTap,
  dialog,
}: ShowCenterDialogProps) {
  const text = argb(0xff333333);
  const types = centerDialogButtonTypes(items);
  return (
    <div
      role="dialog"
      style={{
        width: fitW(466, 343),
        height: height > 0 ? height : undefined,
        borderRadius: fitW(20, 10),
        background: '#fff',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        textDecoration: 'none',
      }}
    >
      <div
        style={{
          fontWeight: 700,
          color: text,
          fontSize: fitW(26, 16),
          textAlign: 'center',
          padding: `0 ${fitW(20, 0)}px`,
          marginTop: fitW(40, 24),
        }}
      >
        {title}
      </div>
      {alignment === 'topCenter' && <div style={{ height: 8, flexShrink: 0 }} />}
      <div
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          whiteSpace: 'pre-line',
          fontSize: fitW(20, 16),
          color: text,
        }}
      >
        {message}
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: items.length === 1 ? 'center' : 'space-around',
          background: '#fff',
          marginBottom: fitW(28, 24),
        }}
      >
        {items.map((item, index) => (
          <CommonNormalBtn
            // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list whose texts may repeat
            key={`${index}-${item}`}
            title={item}
            width={fitW(162, 140)}
            btnType={types[index]!}
            onTap={(btnType) => {
              dialog.close();
              onTap?.(btnType);
            }}
          />
        ))}
      </div>
    </div>
  );
}
