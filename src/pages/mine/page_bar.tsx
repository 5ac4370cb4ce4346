// The app bar of the profile-area pages: the back button and a bold centred title.

import { argb } from '../../kit/colors';
import { CommonBackButton } from '../../kit/common_back_button';
import { fitFont } from '../../utils/ruv_screen_util';

export function PageBar({
  title,
  background = '#fff',
}: {
  readonly title: string;
  readonly background?: string;
}) {
  return (
    <div
      style={{
        flexShrink: 0,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        background,
      }}
    >
      <div style={{ height: 44, display: 'flex', alignItems: 'center', position: 'relative' }}>
        <CommonBackButton />
        <h1
          style={{
            position: 'absolute',
            left: 60,
            right: 60,
            textAlign: 'center',
            fontWeight: 700,
            fontSize: fitFont(20, 18),
            color: argb(0xff333333),
            pointerEvents: 'none',
            margin: 0,
          }}
        >
          {title}
        </h1>
      </div>
    </div>
  );
}
