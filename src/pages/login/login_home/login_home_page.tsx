// The login page (route "page_login_tag"): phone and code, the agreement, "免费体验".
import { type CSSProperties, useRef } from 'react';
import { useStateObject } from '../../../base/state_object';
import { AssetImage } from '../../../kit/asset_image';
import { argb } from '../../../kit/colors';
import { usePage } from '../../../platform/container';
import { fitFont, fitH, fitW, h, sp, w } from '../../../utils/ruv_screen_util';
import { utils } from '../../../utils/utils';
import { AgreementLinks } from '../agreement_links';
import { _LoginHomePageState } from './login_home_state';

/**
 * Colour of the code button's border and text while a code can be sent; otherwise both turn to the
 * grey below, so the two always change together.
 */
const pink = argb(0xffff446a);
const grey = argb(0xff999999);

/**
 * The two action buttons are switched off in different ways. The code button is truly disabled, so
 * a tap on it does nothing, while "免费体验" only carries aria-disabled and a paler look: its tap
 * still reaches gotoLogin, which has to check canLogin itself. Making it look inactive here is not
 * what stops a login.
 */
export function LoginHomePage() {
  const page = usePage();
  // The refs serve only to drop the focus. The text itself is held by the state object, so nothing
  // reads a value from these elements.
  const phoneField = useRef<HTMLInputElement>(null);
  const codeField = useRef<HTMLInputElement>(null);
  // Both inputs are controlled: a change goes to the state object, and the field shows what that
  // object kept after filtering. Typing "138 0013-8000" therefore shows "13800138000". The rebuild
  // function is handed over so that the object can ask for a new render when its values change.
  const state = useStateObject(
    page,
    (rebuild) =>
      new _LoginHomePageState(page, rebuild, () => {
        // This is the state object's way to close the keyboard without knowing the DOM. It need
        // not know which field has the focus, since blurring an unfocused element does nothing,
        // and the optional chaining covers a call while the inputs are not mounted.
        phoneField.current?.blur();
        codeField.current?.blur();
      }),
  );

  const tablet = utils.isTablet();
  // Both arguments are computed before the choice, so callers pass sizes that are already scaled.
  // The result is a plain number, which is why it can be halved for a corner radius or doubled for
  // a width.
  const pick = (tabletValue: number, phoneValue: number) => (tablet ? tabletValue : phoneValue);
  // Shared by the input card and the agreement card. Each spreads it first and adds its own margin
  // and padding, so a key set after the spread wins over one set here.
  const card: CSSProperties = {
    background: '#fff',
    borderRadius: pick(w(15), w(8)),
    boxShadow: '0 2px 8px rgba(0, 0, 0, 0.06)',
  };
  // Used by the phone row and the code row alike; the thin line beside the region code is a third
  // of it, so it follows when the row height changes.
  const rowHeight = pick(w(87), w(60));
  // minWidth 0 lets the input shrink below its natural width. Without it the selector and the code
  // button, which refuse to shrink, could be pushed out of a narrow card.
  const inputStyle: CSSProperties = {
    flex: 1,
    minWidth: 0,
    border: 'none',
    outline: 'none',
    background: 'transparent',
    fontSize: pick(sp(20), sp(17)),
    color: argb(0xff333333),
    padding: 0,
  };

  // The picture is absolutely positioned and comes first; the form block is positioned too, so it
  // paints above the picture, which it would not do with static positioning. The column aligns its
  // content to the bottom, the last empty div keeps a gap below the button, and the form scrolls
  // by itself when the screen is too short for it.
  return (
    <div
      data-login-page
      onClick={(event) => {
        // Clicks from the whole page bubble up to here, so a tap on a button first runs that
        // button's handler and then closes the keyboard. Inputs are left out because the tap that
        // focuses a field would otherwise take the focus away again at once.
        if (!(event.target instanceof HTMLInputElement)) {
          phoneField.current?.blur();
          codeField.current?.blur();
        }
      }}
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
      }}
    >
      <AssetImage
        path="assets/images/bg/login_background_bg.png"
        tabletPath="assets/images/bg/login_background_ipad_bg.png"
        fit="cover"
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
      />
      <div style={{ position: 'relative', overflowY: 'auto' }}>
        <div style={{ ...card, margin: `0 ${fitW(50, 28)}px`, padding: `0 ${w(16)}px` }}>
          <div style={{ height: rowHeight, display: 'flex', alignItems: 'center', gap: w(8) }}>
            <div
              data-region-selector
              onClick={() => void state.chooseRegion()}
              style={{ display: 'flex', alignItems: 'center', gap: w(4), cursor: 'pointer', flexShrink: 0 }}
            >
              <span style={{ fontWeight: 700, color: argb(0xff333333), fontSize: pick(sp(22), sp(18)) }}>
                +{state.countryCode}
              </span>
              <AssetImage path="assets/images/icons/icon_arrow_down.png" width={w(10)} height={w(6)} />
              <span style={{ width: 1, height: rowHeight / 3, background: '#e5e5e5', marginLeft: w(6) }} />
            </div>
            <input
              ref={phoneField}
              aria-label="手机号"
              placeholder="请输入手机号"
              type="tel"
              inputMode="tel"
              autoComplete="tel-national"
              value={state.phone}
              onChange={(event) => state.onPhoneChanged(event.target.value)}
              style={inputStyle}
            />
            {state.phone !== '' && (
              <button
                type="button"
                aria-label="清除"
                onClick={() => state.clearPhone()}
                style={{
                  width: w(35),
                  height: w(35),
                  border: 'none',
                  background: 'transparent',
                  padding: 0,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <span
                  style={{
                    width: 17,
                    height: 17,
                    borderRadius: '50%',
                    background: argb(0xffaaaaaa),
                    color: '#fff',
                    fontSize: 12,
                    lineHeight: '17px',
                    textAlign: 'center',
                  }}
                >
                  ×
                </span>
              </button>
            )}
          </div>
          <div style={{ height: 0.5, background: '#e5e5e5' }} />
          <div style={{ height: rowHeight, display: 'flex', alignItems: 'center', gap: w(8) }}>
            <input
              ref={codeField}
              aria-label="验证码"
              placeholder="请输入验证码"
              inputMode="numeric"
              autoComplete="one-time-code"
              value={state.code}
              onChange={(event) => state.onCodeChanged(event.target.value)}
              style={inputStyle}
            />
            <button
              type="button"
              data-code-button
              disabled={!state.canSendCode}
              onClick={() => state.tapSendCode()}
              style={{
                width: pick(w(112), w(95)),
                height: pick(w(40), w(33)),
                borderRadius: pick(w(12), w(6)),
                border: `${w(1)}px solid ${state.canSendCode ? pink : grey}`,
                color: state.canSendCode ? pink : grey,
                background: 'transparent',
                fontSize: pick(sp(16), sp(14)),
                padding: 0,
                flexShrink: 0,
              }}
            >
              {state.codeButtonText}
            </button>
          </div>
        </div>
        <div
          style={{
            ...card,
            margin: `${w(12)}px ${pick(w(50), w(28))}px 0`,
            padding: `${w(10)}px ${w(12)}px`,
            display: 'flex',
            alignItems: 'center',
            flexWrap: 'wrap',
            fontSize: pick(sp(16), sp(12)),
            color: argb(0xff666666),
          }}
        >
          <button
            type="button"
            aria-pressed={state.agreementTicked}
            aria-label="同意协议"
            onClick={() => state.toggleAgreement()}
            style={{
              display: 'inline-flex',
              marginRight: w(6),
              border: 'none',
              background: 'transparent',
              padding: 0,
            }}
          >
            <AssetImage
              path={
                state.agreementTicked
                  ? 'assets/images/icons/icon_checkbox_selected.png'
                  : 'assets/images/icons/icon_checkbox_normal.png'
              }
              width={pick(w(18), w(15))}
              height={pick(w(18), w(15))}
            />
          </button>
          勾选代表同意
          <AgreementLinks color={argb(0xffff4d4d)} />
        </div>
        <div
          style={{ marginTop: fitH(18, 14), textAlign: 'center', color: '#fff', fontSize: fitFont(14, 12) }}
        >
          未注册手机号，完成验证自动注册登录
        </div>
        <button
          type="button"
          data-login-button
          aria-disabled={!state.canLogin}
          onClick={() => state.gotoLogin()}
          style={{
            display: 'block',
            boxSizing: 'border-box',
            width: `calc(100% - ${2 * pick(w(80), w(40))}px)`,
            margin: `${fitH(18, 14)}px auto 0`,
            height: pick(h(60), h(48)),
            borderRadius: pick(h(60), h(48)) / 2,
            border: 'none',
            background: state.canLogin ? '#fff' : 'rgba(255, 255, 255, 0.5)',
            color: state.canLogin ? argb(0xffff2420) : 'rgba(255, 36, 32, 0.5)',
            fontSize: pick(sp(20), sp(16)),
          }}
        >
          免费体验
        </button>
        <div style={{ height: fitH(150, 85) }} />
      </div>
    </div>
  );
}
