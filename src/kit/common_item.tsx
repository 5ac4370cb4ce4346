/*
 * Draws one row from absolutely placed parts, which are centred vertically by a 50% top and a -50%
 * shift. Title and arrow share one side inset, and the detail text is inset further to leave room
 * for the arrow. The sizes come from the caller, apart from the insets and the default detail
 * font.
 */
import { isTablet } from '../common/tablet';
import { sp, w } from '../utils/ruv_screen_util';
import { AssetImage } from './asset_image';
import { argb } from './colors';

export interface CommonItemProps {
  readonly title: string;
  readonly detail: string;
  readonly titleFontSize: number;
  /** Absent gives 14.sp. */
  readonly detailFontSize?: number;
  /**
   * Required because the absolutely placed children give the row no height of their own.
   */
  readonly height: number;
  /**
   * The detail text starts w(26) inside the arrow's right edge, so a larger arrow would run into
   * it.
   */
  readonly arrowSize: number;
}

/** The settings row: title left, detail and a forward arrow right. Takes no taps itself. */
export function CommonItem({
  title,
  detail,
  titleFontSize,
  detailFontSize,
  height,
  arrowSize,
}: CommonItemProps) {
  const side = isTablet() ? w(28) : w(16);
  return (
    <div style={{ position: 'relative', height, width: '100%', background: '#fff' }}>
      <span
        style={{
          position: 'absolute',
          left: side,
          top: '50%',
          transform: 'translateY(-50%)',
          color: argb(0xff333333),
          fontSize: titleFontSize,
        }}
      >
        {title}
      </span>
      <span
        style={{
          position: 'absolute',
          right: side + w(26),
          top: '50%',
          transform: 'translateY(-50%)',
          color: argb(0xff999999),
          fontSize: detailFontSize ?? sp(14),
        }}
      >
        {detail}
      </span>
      <AssetImage
        path="assets/images/mine_forward_icon.png"
        width={arrowSize}
        height={arrowSize}
        style={{ position: 'absolute', right: side, top: '50%', transform: 'translateY(-50%)' }}
      />
    </div>
  );
}
