// Offered when the SMS code did not arrive: a phone call reads the code out instead.
import { argb } from '../../../kit/colors';
import { usePage } from '../../../platform/container';
import { fitFont, fitH, fitW, w } from '../../../utils/ruv_screen_util';

/**
 * The answer travels only as the result of navigator.pop, which the page that pushed the dialog
 * reads from its push. The outer div closes with false on a click, and the card stops clicks from
 * bubbling up to it. Without that stop a tap on the text would close the dialog, and the call
 * button's click would go on to the outer handler and pop a second time.
 */
export function LoginVoiceCodeDialog() {
  const page = usePage();
  // Kept in a variable because half of it is the button's corner radius, which keeps the ends
  // round at whatever height fitH gives.
  const height = fitH(67, 46);
  return (
    <div
      data-voice-code-dialog
      onClick={() => page.navigator.pop({ result: false })}
      style={{
        position: 'absolute',
        inset: 0,
        background: 'rgba(0, 0, 0, 0.12)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        role="dialog"
        onClick={(event) => event.stopPropagation()}
        style={{
          width: fitW(406, 291),
          height: fitW(280, 200),
          boxSizing: 'border-box',
          borderRadius: fitH(24, 12),
          background: '#fff',
          padding: `${fitH(36, 28)}px ${fitW(41, 24)}px 0`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
        }}
      >
        <div style={{ height: fitH(20, 16) }} />
        <div
          style={{
            textAlign: 'center',
            whiteSpace: 'pre-line',
            color: argb(0xff444444),
            fontSize: fitFont(22, 16),
          }}
        >
          {'没收到短信？\n立即电话接听语音验证码'}
        </div>
        <div style={{ height: fitH(46, 31) }} />
        <button
          type="button"
          onClick={() => page.navigator.pop({ result: true })}
          style={{
            height,
            borderRadius: height / 2,
            border: 'none',
            padding: `0 ${w(20)}px`,
            color: '#fff',
            fontSize: fitFont(24, 18),
            background: `linear-gradient(to right, ${argb(0xfffd393c)}, ${argb(0xfffb770f)})`,
          }}
        >
          给我打电话
        </button>
      </div>
    </div>
  );
}
