// The personal-information consent dialog of the first start.
import { argb } from '../../../kit/colors';
import { BtnType, CommonNormalBtn } from '../../../kit/common_normal_btn';
import { exitApp } from '../../../platform/platform_channel';
import { prefs, SpKey } from '../../../platform/prefs';
import { fitFont, fitW } from '../../../utils/ruv_screen_util';
import { AgreementLinks } from '../agreement_links';

/**
 * Ends in mid-sentence: the agreement links and the closing text follow it inside the same
 * paragraph. The line breaks show because that paragraph uses pre-wrap.
 */
const policyIntro =
  '1.在使用应用的时候，为保障服务所必需，我们会收集、使用设备标识和日志信息用于辨别设备。\n\n' +
  '2.我们会申请您的摄像头、麦克风和相册权限，用于上课以及上传图片曲谱，只有经过明示授权才会在为实现功能或服务使用，不会在功能或服务不需要时收集信息。\n\n' +
  ' 3.你可以查看完整版的';

interface PolicyProps {
  /** Runs after the consent is stored. */
  readonly onAgree: () => void;
}

/**
 * Keeps no state of its own: the start page shows it while showPolicy is true and removes it
 * through onAgree. The dimmed layer has no tap handler, so the two buttons are the only controls
 * here that answer the request. Refusing asks the host to exit with code 0 and stores nothing, so
 * the next start asks again.
 */
export function Policy({ onAgree }: PolicyProps) {
  const grey = argb(0xff9b9b9b);
  const agree = () => {
    // The start page's own onAgree doesn't write the flag, so this call is what lets a later start
    // skip the dialog. The result isn't awaited; onAgree follows in the same tap.
    void prefs.setBool(SpKey.agreePolicy, true);
    onAgree();
  };
  // The card is limited to 85% of the height and scrolls inside, so the buttons below the long
  // text can still be reached on a small screen.
  return (
    <div
      data-policy
      style={{
        position: 'absolute',
        inset: 0,
        background: 'rgba(0, 0, 0, 0.4)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        role="dialog"
        aria-label="个人信息保护指引"
        style={{
          background: '#fff',
          borderRadius: fitW(20, 10),
          margin: `0 ${fitW(184, 16)}px`,
          maxHeight: '85%',
          overflowY: 'auto',
          boxSizing: 'border-box',
          padding: `${fitW(30, 20)}px ${fitW(30, 20)}px`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ fontWeight: 700, fontSize: fitFont(28, 18), textAlign: 'center' }}>
          个人信息保护指引
        </div>
        <p
          style={{
            fontSize: fitFont(18, 14),
            color: grey,
            whiteSpace: 'pre-wrap',
            lineHeight: 1.5,
            margin: `${fitW(20, 14)}px 0`,
          }}
        >
          {policyIntro}
          <AgreementLinks color={argb(0xffb67a44)} />
          {
            '，以便了解我们收集、使用、共享和存储信息的情况，以及对信息的保护措施。\n\n如果您同意请点击下面的按钮以接受我们的服务。\n'
          }
        </p>
        <div style={{ display: 'flex', justifyContent: 'space-evenly', width: '100%' }}>
          <CommonNormalBtn
            title="拒绝"
            width={fitW(162, 140)}
            btnType={BtnType.Gray}
            onTap={() => void exitApp(0)}
          />
          <CommonNormalBtn title="同意" width={fitW(162, 140)} btnType={BtnType.Red} onTap={agree} />
        </div>
      </div>
    </div>
  );
}
