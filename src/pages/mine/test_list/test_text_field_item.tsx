// One row of the developer page: title, optional switch, optional red description, and optional
// text block with "确定" and "清除设置". The field keeps the text it was created with.
import { useRef, useState } from 'react';
import { AssetImage } from '../../../kit/asset_image';
import { argb } from '../../../kit/colors';
import { SubmitField } from '../../../kit/submit_field';
import { sp, w } from '../../../utils/ruv_screen_util';
import { IosSwitch } from '../ios_switch';

/**
 * The props that are present decide the row's parts. A `switchValue` of false still draws a
 * switch, turned off; only undefined leaves it out.
 */
export interface TestTextFieldItemProps {
  readonly title: string;
  readonly description?: string;
  /** Without it the row has no switch. */
  readonly switchValue?: boolean;
  readonly onSwitch?: () => void;
  /**
   * Also brings in the text block by itself, even without `onText`.
   */
  readonly hint?: string;
  /**
   * Read once, when the row mounts; a later value does not replace what the field holds.
   */
  readonly initialText?: string;
  /**
   * Receives an empty string when the setting is to be cleared.
   */
  readonly onText?: (text: string) => void;
}

export function TestTextFieldItem(props: TestTextFieldItemProps) {
  const { title, description, switchValue, onSwitch, hint, initialText, onText } = props;
  // The draft lives in the row, so typing stores nothing; the text leaves only through submitting
  // or one of the two buttons.
  const [text, setText] = useState(initialText ?? '');
  const field = useRef<HTMLInputElement>(null);
  // Takes the focus away only if this row's own field has it. In a row without a text block the
  // ref stays null and nothing happens.
  const blur = () => {
    if (field.current && document.activeElement === field.current) field.current.blur();
  };
  // The shared way out for the field's submit and both buttons; without `onText` it does nothing.
  const textAction = (value: string) => onText?.(value);
  // Either prop is enough. With `onText` alone the field falls back to the generic placeholder.
  const hasTextBlock = hint !== undefined || onText !== undefined;
  const textButton = (label: string, color: number, onTap: () => void) => (
    <button
      type="button"
      onClick={onTap}
      style={{
        border: 'none',
        background: 'transparent',
        color: argb(color),
        fontSize: sp(14),
        padding: w(6),
      }}
    >
      {label}
    </button>
  );

  return (
    <div data-test-row={title} style={{ display: 'flex', gap: w(8), padding: `${w(10)}px ${w(12)}px 0` }}>
      <AssetImage
        path="assets/images/debug_icon.png"
        width={w(20)}
        height={w(20)}
        style={{ flexShrink: 0 }}
      />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(6) }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: w(8) }}>
          <span style={{ fontSize: sp(15), color: argb(0xff333333) }}>{title}</span>
          {switchValue !== undefined && (
            <IosSwitch
              label={title}
              value={switchValue}
              activeColor={0xff18be78}
              onTap={() => {
                // Without a handler the tap is ignored completely, so a field being edited keeps
                // its focus.
                if (!onSwitch) return;
                // Ends the editing before the handler runs; the draft stays in the field and is
                // not submitted by the switch.
                blur();
                onSwitch();
              }}
            />
          )}
        </div>
        {description !== undefined && (
          <div style={{ fontSize: sp(12), color: argb(0xffff0000), whiteSpace: 'pre-wrap' }}>
            描述：{description}
          </div>
        )}
        {hasTextBlock && (
          <div>
            <SubmitField
              inputRef={field}
              label={title}
              placeholder={hint ?? '请输内容'}
              value={text}
              onChange={setText}
              onSubmit={textAction}
              style={{
                width: '100%',
                boxSizing: 'border-box',
                height: w(36),
                border: 'none',
                borderBottom: `1px solid ${argb(0xffdddddd)}`,
                outline: 'none',
                fontSize: sp(14),
                background: 'transparent',
              }}
            />
            <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
              {textButton('确定', 0xff2196f3, () => {
                blur();
                // Sends the draft of the current render exactly as typed, without trimming; an
                // empty draft therefore acts like clearing.
                textAction(text);
              })}
              {textButton('清除设置', 0xfff44336, () => {
                setText('');
                // The empty string is passed directly because `setText` takes effect only at the
                // next render; `text` still holds the old draft in this handler.
                textAction('');
              })}
            </div>
          </div>
        )}
        <div style={{ height: 0.5, background: argb(0xffe0e0e0) }} />
      </div>
    </div>
  );
}
