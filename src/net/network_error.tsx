import { BtnType } from '../kit/common_normal_btn';
import { clearDebugProxy, showNetworkCard } from '../kit/network_card';
import { prefs, SpKey } from '../platform/prefs';
import { isNotRelease } from './constant';

/** The card shown when a request fails while the module talks to the pre-release server. */
export const NetworkError = {
  /** `onConfirm` runs when "确定" is tapped; completes when the card has closed. */
  show(onConfirm: () => void): Promise<void> {
    const showClearProxy = isNotRelease() && (prefs.getString(SpKey.saveProxy) ?? '') !== '';
    return showNetworkCard({
      message: '当前网络状态异常，请检查网络',
      buttonTitle: '确定',
      buttonType: BtnType.Red,
      onButton: onConfirm,
      onClearProxy: showClearProxy ? () => clearDebugProxy(1000) : undefined,
    });
  },
};
