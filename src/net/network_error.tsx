import { globalData } from '../common/global_data';
import { AssetImage } from '../kit/asset_image';
import { argb } from '../kit/colors';
import { CommonDialog } from '../kit/common_dialog';
import { BtnType, CommonNormalBtn } from '../kit/common_normal_btn';
import { showToast } from '../kit/toast';
import { exitApp } from '../platform/platform_channel';
import { prefs, SpKey } from '../platform/prefs';
import { fitFont, fitW } from '../utils/ruv_screen_util';
import { utils } from '../utils/utils';

function clearProxy(): void {
  void prefs.setString(SpKey.saveProxy, '');
  showToast('已经清除网络代理,重启app即可正常使用~', { position: 'bottom' });
  setTimeout(() => void exitApp(0), 1000);
}

function NetworkErrorContent({ onConfirm }: { onConfirm: () => void }) {
  const showClearProxy = utils.isNotRelease() && (prefs.getString(SpKey.saveProxy) ?? '') !== '';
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
        当前网络状态异常，请检查网络
      </div>
      <div style={{ position: 'absolute', bottom: fitW(40, 30) }}>
        <CommonNormalBtn
          btnType={BtnType.Red}
          width={fitW(210, 140)}
          title="确定"
          onTap={() => {
            onConfirm();
            CommonDialog.instance.dismiss();
          }}
        />
      </div>
      {showClearProxy && (
        <button
          type="button"
          onClick={clearProxy}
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

/** The card shown when a request fails while the module talks to the pre-release server. */
export const NetworkError = {
  /** `onConfirm` runs when "确定" is tapped; completes when the card has closed. */
  show(onConfirm: () => void): Promise<void> {
    return CommonDialog.instance.showCommonDialog(
      <NetworkErrorContent onConfirm={onConfirm} />,
      globalData.globalContext,
      fitW(341, 248),
      '',
    );
  },
};
