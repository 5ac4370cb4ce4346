import { openOverlay } from '../../platform/overlay';
import { isAndroid } from '../../platform/platform';
import { CupertinoAlertView, MaterialAlertView } from './alert_views';
import { dialogBarrierColor } from './dialog_barrier';

/** The platform-style alert "提示" with "取消" (0) and "去设置" (1); back cannot close it. */
export class SystemAlert {
  private static single: SystemAlert | undefined;
  static get instance(): SystemAlert {
    SystemAlert.single ??= new SystemAlert();
    return SystemAlert.single;
  }

  /** Completes when the alert has closed. */
  showSystemAlert(message: string, onResult: (choice: number) => void): Promise<void> {
    const handle = openOverlay({
      align: 'center',
      barrierColor: dialogBarrierColor,
      dismissOnBarrierTap: false,
      back: 'refuse',
      render: (alert) => {
        // The caller hears the choice first; a failing caller still leaves no alert behind.
        const choose = (choice: number) => () => {
          try {
            onResult(choice);
          } finally {
            alert.close();
          }
        };
        const actions = [
          { label: '取消', onPress: choose(0) },
          { label: '去设置', onPress: choose(1) },
        ];
        const View = isAndroid() ? MaterialAlertView : CupertinoAlertView;
        return <View title="提示" content={message} actions={actions} />;
      },
    });
    return handle.closed;
  }
}
