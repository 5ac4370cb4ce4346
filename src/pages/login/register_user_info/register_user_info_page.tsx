// The new student's profile form (route "page_register_user_info_tag"), opened by the host.
import { type CSSProperties, type ReactNode, useRef } from 'react';
import { useStateObject } from '../../../base/state_object';
import { argb } from '../../../kit/colors';
import { usePage } from '../../../platform/container';
import { fitFont, fitH, h, sp, w } from '../../../utils/ruv_screen_util';
import { utils } from '../../../utils/utils';
import { RegisterRowType } from './register_user_info_rules';
import { _RegisterUserInfoPageState } from './register_user_info_state';

const red = argb(0xfffe2853);
const labelColor = argb(0xff444444);

/**
 * Each choice pairs a button's text with the value passed to state.choose. The value is not the
 * position: in the yes/no rows 是 comes first and carries 1. The form's −1 for "unanswered" matches
 * no choice, so no button of such a row looks selected.
 */
const choiceRows = [
  {
    row: RegisterRowType.RowTypeSchoolAge,
    label: '学琴时长',
    choices: [
      ['零基础', 0],
      ['不到一年', 1],
      ['一年及以上', 2],
    ],
  },
  {
    row: RegisterRowType.RowTypeHasPiano,
    label: '是否有琴',
    choices: [
      ['是', 1],
      ['否', 0],
    ],
  },
  {
    row: RegisterRowType.RowTypeHasUsed,
    label: '是否给宝贝使用过线上教育平台',
    choices: [
      ['是', 1],
      ['否', 0],
    ],
  },
] as const;

/**
 * `key` names the state field that the row shows, read as state[key]; `as const` keeps it a
 * literal type, so a name the state lacks does not compile. The spaces after 微信号 are visible,
 * since labels use whiteSpace 'pre', and are trimmed for the aria-label.
 */
const contactRows = [
  { row: RegisterRowType.RowTypeEmail, label: '电子邮箱', hint: '请输入电子邮箱', key: 'email' },
  { row: RegisterRowType.RowTypeWechat, label: '微信号    ', hint: '请输入微信号', key: 'wechat' },
  {
    row: RegisterRowType.RowTypeFacebook,
    label: 'Facebook账号',
    hint: '请输入Facebook账号',
    key: 'facebook',
  },
] as const;

/**
 * Keeps no form values of its own: the fields and buttons show what the state object holds and
 * pass each change back to it. A change becomes visible only when the state calls the rebuild it
 * was given.
 */
export function RegisterUserInfoPage() {
  const page = usePage();
  const formRef = useRef<HTMLDivElement>(null);
  // Looks the inputs up at the moment of the call, so contact rows that are not rendered do not
  // matter. Before the form has mounted the ref is null and the loop runs over nothing.
  const closeKeyboard = () => {
    for (const input of formRef.current?.querySelectorAll('input') ?? []) input.blur();
  };
  // The state may hold on to this closeKeyboard after the render that made it: the function works
  // through formRef, which is the same object on every render.
  const state = useStateObject(
    page,
    (rebuild) => new _RegisterUserInfoPageState(page, rebuild, closeKeyboard),
  );

  const tablet = utils.isTablet();
  const pick = (tabletValue: number, phoneValue: number) => (tablet ? tabletValue : phoneValue);
  const rowHeight = pick(h(76), h(52));
  const label: CSSProperties = { color: labelColor, fontSize: fitFont(20, 16), whiteSpace: 'pre' };
  // The choice rows have only this minimum height and can grow. The text rows and the age row add
  // a fixed height, which the input's height of 100% needs to resolve against.
  const row: CSSProperties = {
    minHeight: rowHeight,
    display: 'flex',
    alignItems: 'center',
    gap: w(10),
    padding: `0 ${w(30)}px`,
  };
  // Without minWidth 0 a flex item does not shrink below its natural width, and an input beside a
  // long label could push out of the row.
  const field: CSSProperties = {
    flex: 1,
    minWidth: 0,
    height: '100%',
    border: 'none',
    borderBottom: `0.5px solid ${argb(0xffe5e5e5)}`,
    outline: 'none',
    background: 'transparent',
    padding: 0,
    fontSize: fitFont(20, 14),
    color: argb(0xff333333),
  };

  // A function that returns elements, not a component. A component defined here would be a new
  // type on every render, so React would remount the input and the focus would be lost after each
  // keystroke.
  const textRow = (
    rowType: RegisterRowType,
    title: ReactNode,
    ariaLabel: string,
    hint: string,
    value: string,
  ) => (
    <div style={{ ...row, height: rowHeight }}>
      {title}
      <input
        type="text"
        aria-label={ariaLabel}
        placeholder={hint}
        value={value}
        onChange={(event) => state.onText(rowType, event.target.value)}
        style={field}
      />
    </div>
  );

  const choice = (rowType: RegisterRowType, text: string, value: number, selected: boolean) => (
    <button
      key={text}
      type="button"
      aria-pressed={selected}
      onClick={() => state.choose(rowType, value)}
      style={{
        width: pick(w(106), w(74)),
        height: pick(h(42), h(30)),
        borderRadius: 999,
        padding: 0,
        fontSize: fitFont(16, 12),
        border: selected ? 'none' : `${w(1)}px solid ${argb(0xfff3f3f3)}`,
        background: selected ? red : '#fff',
        color: selected ? '#fff' : labelColor,
      }}
    >
      {text}
    </button>
  );

  // Any row type other than the first two falls through to hasUsed. That holds for the three
  // entries of choiceRows; a fourth one needs its own branch here.
  const selectedOf = (rowType: RegisterRowType) =>
    rowType === RegisterRowType.RowTypeSchoolAge
      ? state.schoolAge
      : rowType === RegisterRowType.RowTypeHasPiano
        ? state.hasPiano
        : state.hasUsed;

  return (
    <div
      ref={formRef}
      data-register-form=""
      onPointerDown={(event) => {
        // A press anywhere outside an input closes the keyboard. Inputs are left out, or a press
        // inside the field being edited would blur it. The read-only age field is an input too, so
        // pressing it does not blur anything here.
        if (!(event.target instanceof HTMLInputElement)) closeKeyboard();
      }}
      style={{
        height: '100%',
        overflowY: 'auto',
        background: '#fff',
        boxSizing: 'border-box',
        padding:
          'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
      }}
    >
      <div style={{ height: fitH(60, 30) }} />
      <div style={{ textAlign: 'center', fontSize: fitFont(28, 20), color: argb(0xff333333) }}>
        完善信息，以便匹配老师
      </div>
      <div style={{ height: fitH(28, 20) }} />
      {textRow(
        RegisterRowType.RowTypeName,
        <span style={label}>
          <span style={{ color: argb(0xffff2853), fontSize: sp(23) }}>*</span>宝贝昵称
        </span>,
        '宝贝昵称',
        '请输入宝贝的昵称',
        state.name,
      )}
      <div data-age-row="" style={{ ...row, height: rowHeight }} onClick={() => state.showBottomPicker()}>
        <span style={label}>宝贝年龄</span>
        <input
          type="text"
          readOnly
          aria-label="宝贝年龄"
          placeholder="请选择宝贝的年龄"
          value={state.ageText}
          style={field}
        />
      </div>
      {choiceRows.map(({ row: rowType, label: text, choices }) => {
        const buttons = (
          <fieldset
            key={text}
            aria-label={text}
            style={{ display: 'flex', gap: w(10), border: 'none', margin: 0, padding: 0 }}
          >
            {choices.map(([title, value]) => choice(rowType, title, value, selectedOf(rowType) === value))}
          </fieldset>
        );
        // This label is the longest of the three and cannot wrap under whiteSpace 'pre', so it
        // stands above its buttons instead of beside them.
        return rowType === RegisterRowType.RowTypeHasUsed ? (
          <div key={text} style={{ padding: `${w(10)}px ${w(30)}px`, display: 'grid', gap: w(10) }}>
            <span style={label}>{text}</span>
            {buttons}
          </div>
        ) : (
          <div key={text} style={row}>
            <span style={label}>{text}</span>
            {buttons}
          </div>
        );
      })}
      {!state.isChinese &&
        contactRows.map(({ row: rowType, label: text, hint, key }) => (
          <div key={key}>
            {textRow(rowType, <span style={label}>{text}</span>, text.trim(), hint, state[key])}
          </div>
        ))}
      <button
        type="button"
        data-save-button=""
        onClick={() => void state.gotoRegister()}
        style={{
          display: 'block',
          width: `calc(100% - ${2 * w(30)}px)`,
          height: fitH(76, 50),
          margin: `${h(90)}px ${w(30)}px ${h(68)}px`,
          border: 'none',
          borderRadius: fitH(38, 25),
          background: red,
          color: '#fff',
          fontSize: fitFont(24, 16),
        }}
      >
        保存
      </button>
    </div>
  );
}
