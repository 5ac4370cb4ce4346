// The nickname page (route "mine_edit_nick_name_page"): the field, its clear button, the tip and "确认".
import { useRef } from 'react';
import { useStateObject } from '../../../base/state_object';
import { useUserInfoCubit } from '../../../common/user_info_cubit';
import { argb } from '../../../kit/colors';
import { usePage } from '../../../platform/container';
import { fitFont, regular, sp, w } from '../../../utils/ruv_screen_util';
import { PageBar } from '../page_bar';
import { _EditNickNamePage } from './edit_nick_name_state';

/** The page's sizes, tablet value first. */
class UIAdaptation {
  /**
   * 88 on a tablet and 60 on a phone, scaled by w() at each read.
   */
  get inputContainterHeight() {
    return w(regular(88, 60));
  }
  /**
   * Also used as the side margin of the tip, so the tip and the field keep the same left and right
   * edges.
   */
  get inputLRMargin() {
    return w(regular(56, 16));
  }
  get inputTopMargin() {
    return w(regular(96, 20));
  }
  get inputPadding() {
    return w(regular(36, 24));
  }
  /**
   * 44 is half of the tablet height 88 and 30 is half of the phone height 60, which gives the
   * field fully round ends. Change these together with inputContainterHeight.
   */
  get inputBorderRadius() {
    return w(regular(44, 30));
  }
  get inputFontSize() {
    return sp(regular(22, 18));
  }
  get inputCancelSize() {
    return w(regular(35, 18));
  }
  get tipTopMargin() {
    return w(regular(40, 20));
  }
  get tipFontSize() {
    return sp(regular(18, 12));
  }
  get sureBtnLRMargin() {
    return w(regular(100, 40));
  }
  get sureBtnTopMargin() {
    return w(regular(188, 88));
  }
  /**
   * The button's corner radius is this value divided by 2, so its ends stay round whatever height
   * is set here.
   */
  get sureBtnHeight() {
    return w(regular(72, 52));
  }
}

/**
 * One instance serves every render. It stores no numbers: each getter calls the scaling helpers
 * again when read, so nothing is fixed at module load.
 */
const sizes = new UIAdaptation();

/** The field's clear button: a grey disc with a white cross. */
function ClearIcon({ size }: { readonly size: number }) {
  // Disc and cross are drawn in a fixed 18 by 18 box, so size scales the whole icon, stroke width
  // included.
  return (
    <svg width={size} height={size} viewBox="0 0 18 18" aria-hidden="true">
      <circle cx="9" cy="9" r="9" fill={argb(0xffcccccc)} />
      <path d="M6 6l6 6M12 6l-6 6" stroke="#fff" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The input is controlled: each keystroke goes to state.onChanged, which stores the text and calls
 * rebuild, and the new render feeds state.text back into the field. The clear button and the
 * length of the text therefore need no state of their own here.
 */
export function EditNickNamePage() {
  const page = usePage();
  const cubit = useUserInfoCubit();
  // Checked before the state object is built, because its start() reads the shared nickname from
  // the cubit and an accepted name is written back there.
  if (!cubit) throw new Error('the nickname page needs the app root');
  const field = useRef<HTMLInputElement>(null);
  // The blur callback looks up field.current only when it is called: the ref is still null during
  // the first render, and the optional call does nothing when there is no input.
  const state = useStateObject(
    page,
    (rebuild) => new _EditNickNamePage(page, cubit, rebuild, () => field.current?.blur()),
  );

  return (
    <div
      onClick={(event) => {
        // Clicks on the field, the buttons and the tip bubble up to this handler as well. Only a
        // click on the bare background drops the focus; without the comparison, tapping the input
        // would blur it at once.
        if (event.target === event.currentTarget) field.current?.blur();
      }}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      <PageBar title="修改昵称" background="transparent" />
      <div
        style={{
          margin: `${sizes.inputTopMargin}px ${sizes.inputLRMargin}px 0`,
          height: sizes.inputContainterHeight,
          borderRadius: sizes.inputBorderRadius,
          background: argb(0xfff5f5f5),
          padding: `0 ${sizes.inputPadding}px`,
          display: 'flex',
          alignItems: 'center',
          gap: w(8),
        }}
      >
        <input
          ref={field}
          aria-label="昵称"
          placeholder="请输入昵称"
          enterKeyHint="done"
          value={state.text}
          onChange={(event) => state.onChanged(event.currentTarget.value)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') state.submitNickName();
          }}
          style={{
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            fontSize: sizes.inputFontSize,
            color: argb(0xff333333),
            padding: 0,
          }}
        />
        {state.text !== '' && (
          <button
            type="button"
            aria-label="清除"
            onClick={() => state.clear()}
            style={{ border: 'none', background: 'none', padding: 0, display: 'flex', cursor: 'pointer' }}
          >
            <ClearIcon size={sizes.inputCancelSize} />
          </button>
        )}
      </div>
      <div
        style={{
          margin: `${sizes.tipTopMargin}px ${sizes.inputLRMargin}px 0`,
          fontSize: sizes.tipFontSize,
          color: argb(0xff999999),
          textAlign: 'center',
        }}
      >
        昵称支持10位以内中文、字母、数字、下划线
      </div>
      <button
        type="button"
        onClick={() => state.submitNickName()}
        style={{
          margin: `${sizes.sureBtnTopMargin}px ${sizes.sureBtnLRMargin}px 0`,
          height: sizes.sureBtnHeight,
          borderRadius: sizes.sureBtnHeight / 2,
          border: 'none',
          background: `linear-gradient(to right, ${argb(0xfffd393c)}, ${argb(0xfffb770f)})`,
          color: '#fff',
          fontWeight: 700,
          fontSize: fitFont(18, 16),
          cursor: 'pointer',
        }}
      >
        确认
      </button>
    </div>
  );
}
