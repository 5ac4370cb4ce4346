// The card layout that the network error dialog and the network-permission dialog share: a
// picture, one line of text, one standard button and, for debugging, a "清除代理" label.
// Inlined: the card shows when the network is down, so its picture must not need the network.
import networkErrorPicture from '../../assets/images/bg/network_error_bg.png?inline';
import { globalData } from '../common/global_data';
import { exitApp } from '../platform/platform_channel';
import { SpKey } from '../platform/prefs';
import { storeDebugSetting } from '../utils/debug_settings';
import { fitFont, fitW } from '../utils/ruv_screen_util';
import { AssetImage } from './asset_image';
import { argb } from './colors';
import { type BtnType, CommonNormalBtn } from './common_normal_btn';
import { CommonDialog } from './dialogs/common_dialog';
import { showToast } from './toast';

export const proxyClearedToast = '已经清除网络代理,重启app即可正常使用~';

/** Empties the stored debug proxy and says so; the app quits `quitAfterMs` later when given. */
export function clearDebugProxy(quitAfterMs: number | undefined): void {
  void storeDebugSetting(SpKey.saveProxy, '');
  showToast(proxyClearedToast, { position: 'bottom' });
  if (quitAfterMs !== undefined) setTimeout(() => void exitApp(0), quitAfterMs);
}

export interface NetworkCardProps {
  readonly message: string;
  readonly buttonTitle: string;
  readonly buttonType: BtnType;
  /** Runs on an accepted tap of the button, before the card closes. */
  readonly onButton: () => void;
  /** The "清除代理" label is shown only with this action. */
  readonly onClearProxy?: () => void;
}

function NetworkCard({ message, buttonTitle, buttonType, onButton, onClearProxy }: NetworkCardProps) {
  return (
    <div style={{ position: 'relative', height: fitW(341, 248), display: 'flex', justifyContent: 'center' }}>
      <AssetImage
        path={networkErrorPicture}
        width={fitW(230, 150)}
        height={fitW(185, 121)}
        style={{ position: 'absolute', top: fitW(10, 10) }}
      />
      <div
        style={{
          position: 'absolute',
          top: fitW(169, 116),
          color: argb(0xff333333),
          fontSize: fitFont(18, 16),
          whiteSpace: 'nowrap',
        }}
      >
        {message}
      </div>
      <div style={{ position: 'absolute', bottom: fitW(40, 30) }}>
        <CommonNormalBtn
          btnType={buttonType}
          width={fitW(210, 140)}
          title={buttonTitle}
          onTap={() => {
            onButton();
            CommonDialog.instance.dismiss();
          }}
        />
      </div>
      {onClearProxy && (
        <button
          type="button"
          onClick={onClearProxy}
          style={{
            border: 'none',
            font: 'inherit',
            position: 'absolute',
            right: 0,
            bottom: fitW(40, 30),
            background: argb(0xff9e9e9e),
            padding: 5,
            color: '#fff',
            fontSize: 13,
          }}
        >
          清除代理
        </button>
      )}
    </div>
  );
}

/** Shows the card on the common dialog frame over the global context; completes when it has closed. */
export function showNetworkCard(card: NetworkCardProps): Promise<void> {
  return CommonDialog.instance.showCommonDialog(
    <NetworkCard {...card} />,
    globalData.globalContext,
    fitW(341, 248),
    '',
  );
}
