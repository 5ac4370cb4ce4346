// The parents' check (route "parent_verification_dialog"): the sum card with its close icon, or
// the success card "评价成功".
import { type CSSProperties, useRef } from 'react';
import { useStateObject } from '../../../base/state_object';
import { AssetImage } from '../../../kit/asset_image';
import { argb } from '../../../kit/colors';
import { orangeRedGradient } from '../../../kit/gradients';
import { usePage } from '../../../platform/container';
import { fitFont, fitW, regular } from '../../../utils/ruv_screen_util';
import { utils } from '../../../utils/utils';
import { answerMaxLength, checkTitle, questionText } from './parent_verification_dialog_rules';
import { _ParentVerificationDialogState } from './parent_verification_dialog_state';

/**
 * Red is for the title, the error line and an answer marked wrong; an answer not marked wrong is
 * drawn in the dark colour below.
 */
const red = argb(0xfffd393c);
const dark = argb(0xff333333);

/**
 * Chooses the card by state.isSuccess, which begins as false and is set in the state's start()
 * when the route argument is exactly true. Both cards sit on the same dimmed backdrop, and closing
 * goes through the state, which pops the page with the result.
 */
export function ParentVerificationDialog() {
  const page = usePage();
  // Held here rather than in PuzzleView because the backdrop's click handler needs the input too.
  const field = useRef<HTMLInputElement>(null);
  // With no random source passed, the sum is drawn from Math.random in the constructor. The
  // numbers are readonly, so redraws and wrong answers keep the same question.
  const state = useStateObject(page, (rebuild) => new _ParentVerificationDialogState(page, rebuild));
  utils.printDebugLog('KVKVKV-dialog2 page build');
  return (
    <div
      data-parent-verification={state.isSuccess ? 'success' : 'puzzle'}
      onClick={(event) => {
        // Clicks bubble up from the card and its buttons, so a tap on submit runs the button's
        // handler first and then takes focus off the field. In the success view there is no input,
        // the ref is null, and the optional call does nothing.
        if (event.target !== field.current) field.current?.blur();
      }}
      style={{
        position: 'absolute',
        inset: 0,
        background: 'rgba(0, 0, 0, 0.38)',
        paddingTop: 'env(safe-area-inset-top)',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {state.isSuccess ? <SuccessView /> : <PuzzleView state={state} field={field} />}
    </div>
  );
}

/**
 * Has no handler to close it: the timer set in the state's start() does that after
 * successCloseDelayMs. The background picture is absolutely positioned and comes first, so the row
 * and the text below it carry position relative to be painted above it; without that they would
 * lie under the picture.
 */
function SuccessView() {
  // One size for both sides keeps the icon square.
  const tick = fitW(40, 28);
  return (
    <div
      style={{
        position: 'relative',
        width: fitW(406, 291),
        height: fitW(218, 157),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: fitW(12, 8),
      }}
    >
      <AssetImage
        path="assets/images/bg/evaluation_success_bg.png"
        tabletPath="assets/images/bg/evaluation_success_pad_bg.png"
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
      />
      <div style={{ position: 'relative', display: 'flex', alignItems: 'center', gap: fitW(8, 6) }}>
        <AssetImage
          path="assets/images/icons/icon_check_tick.png"
          tabletPath="assets/images/icons/icon_check_tick_pad.png"
          width={tick}
          height={tick}
        />
        <span style={{ fontWeight: 700, fontSize: fitFont(24, 18), color: dark }}>评价成功</span>
      </div>
      <span style={{ position: 'relative', fontSize: fitFont(18, 14), color: argb(0xff666666) }}>
        感谢反馈，我们会做的更好
      </span>
    </div>
  );
}

/**
 * The state comes in whole because the card both reads its fields and calls its handlers.
 */
interface PuzzleProps {
  readonly state: _ParentVerificationDialogState;
  readonly field: React.RefObject<HTMLInputElement | null>;
}

/**
 * The input is controlled: an edit goes to onChanged, through filterAnswer into state.answer, and
 * comes back as the value on the rebuild. Pasted "1a2" therefore shows as "12", and an edit that
 * would leave five digits keeps the text from before. The close button stands outside the card and
 * ends the check with false, while a right answer ends it with true.
 */
function PuzzleView({ state, field }: PuzzleProps) {
  // Shared by the title, question and answer pictures. It fills the nearest positioned ancestor,
  // so the box around each picture needs position relative, and so does the content drawn over it.
  const boxPicture: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };
  // The question box and the answer box share this height so that they line up as one row.
  const boxHeight = regular(89, 64);
  // Kept in a variable because the corner radius is half of it, which gives round ends: a height
  // of 46 has a radius of 23.
  const buttonHeight = regular(67, 46);
  // Only changes the button's colour to grey. The button is not disabled, so a tap still reaches
  // onTap, which returns early for an empty answer without marking it wrong.
  const empty = state.answer === '';
  // The card has a fixed height and hides overflow. When the error line appears, the spacer under
  // it shrinks, from 56 to 24 in the tablet figures, so the button stays near its place and inside
  // the card.
  return (
    <>
      <div
        data-puzzle-card=""
        style={{
          width: regular(406, 291),
          height: regular(410, 293.5),
          background: '#fff',
          borderRadius: regular(20, 12),
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ position: 'relative', width: '100%', height: regular(131, 94), flexShrink: 0 }}>
          <AssetImage
            path="assets/images/bg/parent_verification_bg.png"
            tabletPath="assets/images/bg/parent_verification_pad_bg.png"
            fit="cover"
            style={boxPicture}
          />
          <div
            data-check-title=""
            style={{
              position: 'relative',
              height: '100%',
              display: 'flex',
              alignItems: 'center',
              paddingLeft: regular(28, 20),
              fontWeight: 700,
              fontSize: regular(24, 18),
              color: red,
              whiteSpace: 'pre',
            }}
          >
            {checkTitle}
          </div>
        </div>
        <div style={{ display: 'flex', marginTop: regular(24, 18) }}>
          <div
            style={{
              position: 'relative',
              width: regular(207, 148.5),
              height: boxHeight,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <AssetImage
              path="assets/images/bg/parent_verification_formula_bg.png"
              tabletPath="assets/images/bg/parent_verification_formula_pad_bg.png"
              style={boxPicture}
            />
            <span
              data-question=""
              style={{ position: 'relative', fontWeight: 700, fontSize: regular(26, 19), color: dark }}
            >
              {questionText(state.firstNumber, state.secondNumber, state.isMultiply)}
            </span>
          </div>
          <div style={{ position: 'relative', width: regular(154, 110.5), height: boxHeight }}>
            <AssetImage
              path="assets/images/bg/parent_verification_result_bg.png"
              tabletPath="assets/images/bg/parent_verification_result_pad_bg.png"
              style={boxPicture}
            />
            <input
              ref={field}
              // biome-ignore lint/a11y/noAutofocus: the keyboard comes up with the check
              autoFocus
              inputMode="numeric"
              aria-label="答案"
              value={state.answer}
              maxLength={answerMaxLength}
              onChange={(event) => state.onChanged(event.target.value)}
              style={{
                position: 'relative',
                width: '100%',
                height: '100%',
                border: 'none',
                outline: 'none',
                background: 'transparent',
                textAlign: 'center',
                fontWeight: 700,
                fontSize: regular(28, 20),
                color: state.isWrong ? red : dark,
                padding: 0,
              }}
            />
          </div>
        </div>
        {state.isWrong && (
          <div
            style={{
              alignSelf: 'stretch',
              textAlign: 'right',
              padding: `${regular(8, 6)}px ${regular(24, 17)}px 0`,
              fontSize: regular(18, 13),
              color: red,
            }}
          >
            答案错误！
          </div>
        )}
        <div style={{ height: state.isWrong ? regular(24, 18.5) : regular(56, 42), flexShrink: 0 }} />
        <button
          type="button"
          onClick={() => state.onTap()}
          style={{
            width: regular(204, 146),
            height: buttonHeight,
            borderRadius: buttonHeight / 2,
            border: 'none',
            padding: 0,
            background: empty ? argb(0xffcccccc) : orangeRedGradient,
            color: '#fff',
            fontWeight: 700,
            fontSize: regular(24, 18),
            fontFamily: 'inherit',
          }}
        >
          提交
        </button>
      </div>
      <button
        type="button"
        aria-label="关闭"
        onClick={() => state.closeTap()}
        style={{ marginTop: regular(24, 20), border: 'none', padding: 0, background: 'transparent' }}
      >
        <AssetImage
          path="assets/images/icons/icon_dialog_close.png"
          tabletPath="assets/images/icons/icon_dialog_close_pad.png"
          width={regular(60, 52)}
          height={regular(60, 52)}
        />
      </button>
    </>
  );
}
