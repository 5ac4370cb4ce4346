import { globalData } from '../common/global_data';
import { exitApp } from '../platform/platform_channel';
import { prefs, SpKey } from '../platform/prefs';
import { isReleaseBuild } from '../settings';
import { fitFont, fitW } from '../utils/ruv_screen_util';
import { AssetImage } from './asset_image';
import { argb } from './colors';
import { CommonDialog } from './common_dialog';
import { BtnType, CommonNormalBtn } from './common_normal_btn';
import { showToast } from './toast';

export const proxyClearedToast = '已经清除网络代理,重启app即可正常使用~';

function clearProxy(): void {
  void prefs.setString(SpKey.saveProxy, '');
  showToast(proxyClearedToast, { position: 'bottom' });
  setTimeout(() => {
    if (isReleaseBuild) void exitApp(0);
  }, 500);
}

function NetworkPermissionContent({ onRetry }: { onRetry: () => void }) {
  const proxy = prefs.getString(SpKey.saveProxy) ?? '';
  return (
    <div style={{ position: 'relative', height: fitW(341, 248), display: 'flex', justifyContent: 'center' }}>
      <AssetImage
        path="assets/images/bg/network_error_bg.png"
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
        请授予应用网络访问权限
      </div>
      <div style={{ position: 'absolute', bottom: fitW(40, 30) }}>
        <CommonNormalBtn
          btnType={BtnType.Green}
          width={fitW(210, 140)}
          title="重试"
          onTap={() => {
            onRetry();
            CommonDialog.instance.dismiss();
          }}
        />
      </div>
      {proxy !== '' && (
        <div
          onClick={clearProxy}
          style={{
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
        </div>
      )}
    </div>
  );
}

/** The start-up card shown while the app has no network access. */
export const NetworkPermissionError = {
  /** Completes when the card has closed. */
  show(onRetry: () => void): Promise<void> {
    return CommonDialog.instance.showCommonDialog(
      <NetworkPermissionContent onRetry={onRetry} />,
      globalData.globalContext,
      fitW(341, 248),
      '',
    );
  },
  dismiss(): void {
    CommonDialog.instance.dismiss();
  },
};
