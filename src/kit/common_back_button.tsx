import { closePage } from '../base/close_page';
import { isTablet } from '../common/tablet';
import { usePage } from '../platform/container';
import { fitW, w } from '../utils/ruv_screen_util';
import { AssetImage } from './asset_image';
import { SafeClickGesture } from './safe_click_gesture';

export interface NavigationItemButtonProps {
  readonly imagePath: string;
  readonly onTap: () => void;
}

/** An icon button; its whole padded box is the hit area. An empty path draws nothing. */
export function NavigationItemButton({ imagePath, onTap }: NavigationItemButtonProps) {
  if (imagePath === '') return <span style={{ display: 'none' }} />;
  const side = fitW(28, 22);
  return (
    <SafeClickGesture interval={1000} onTap={onTap}>
      <div
        style={{
          display: 'inline-block',
          background: 'transparent',
          padding: `11px 10px 11px ${isTablet() ? w(12) : 0}px`,
        }}
      >
        <AssetImage path={imagePath} width={side} height={side} />
      </div>
    </SafeClickGesture>
  );
}

export interface CommonBackButtonProps {
  readonly onBack?: () => void;
}

/** The app bar's back arrow: runs `onBack` when given, else closes its page. */
export function CommonBackButton({ onBack }: CommonBackButtonProps) {
  const page = usePage();
  return (
    <NavigationItemButton
      imagePath="assets/images/page_back_icon.png"
      onTap={() => (onBack ? onBack() : closePage(page))}
    />
  );
}
