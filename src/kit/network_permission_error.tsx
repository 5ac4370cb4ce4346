import { prefs, SpKey } from '../platform/prefs';
import { isReleaseBuild } from '../settings';
import { BtnType } from './common_normal_btn';
import { CommonDialog } from './dialogs/common_dialog';
import { clearDebugProxy, showNetworkCard } from './network_card';

/** The start-up card shown while the app has no network access. */
export const NetworkPermissionError = {
  /** Completes when the card has closed. */
  show(onRetry: () => void): Promise<void> {
    const proxy = prefs.getString(SpKey.saveProxy) ?? '';
    return showNetworkCard({
      message: '请授予应用网络访问权限',
      buttonTitle: '重试',
      buttonType: BtnType.Green,
      onButton: onRetry,
      // A debug build keeps running after the proxy is cleared.
      onClearProxy: proxy === '' ? undefined : () => clearDebugProxy(isReleaseBuild ? 500 : undefined),
    });
  },
  dismiss(): void {
    CommonDialog.instance.dismiss();
  },
};
