/*
 * Renders a controlled one-line input with a prefix, a hint shown while it is empty, and a counter
 * below. Changes reach the state and the owner through `accept`, after the length limit has been
 * applied, except during a composition, when the raw text passes through. The composition's end
 * applies the limit against the text from before it began. Whether the text is hidden is tied to
 * the props object in force when the square was tapped.
 */
import type { ChangeEvent, CompositionEvent, CSSProperties, ReactNode } from 'react';
import { useRef, useState } from 'react';
import { fitW, w } from '../utils/ruv_screen_util';
import { graphemeCount, limitText } from './text_limit';

export const remarkMaxLength = 150;
export const remarkHint = '点击输入（不超过150字）';

export interface RUVTextInputProps {
  readonly onChanged: (text: string) => void;
  readonly style: CSSProperties;
  readonly hintStyle: CSSProperties;
  readonly prefix: ReactNode;
  readonly prefixMaxWidth: number;
}

/** The invisible square at the end of the field; a tap hides or shows the text. */
export function SuffixIconWidget({ onTap }: { onTap: () => void }) {
  const side = w(20);
  return <div data-obscure-toggle="" onClick={onTap} style={{ width: side, height: side, flexShrink: 0 }} />;
}

/**
 * The remark field: at most 150 characters with a counter. An input-method composition is never
 * cut; the limit applies once it ends. A tap on the invisible square at the end hides or shows the text.
 */
export function RUVTextInput(props: RUVTextInputProps) {
  const { onChanged, style, hintStyle, prefix, prefixMaxWidth } = props;
  const [text, setText] = useState('');
  // The hidden flag starts afresh whenever the owner hands in a new configuration.
  const [obscure, setObscure] = useState({ on: false, props });
  // React keeps the same props object when only this component's state changes, and passes a new
  // one when the owner renders it again. Typing alone therefore keeps the text hidden, while an
  // owner's render shows it, even if its values are equal.
  const hidden = obscure.props === props && obscure.on;
  // Set only while a composition is open; `before` keeps the text from its start.
  const composing = useRef<{ before: string } | null>(null);

  // Text equal to the current state is neither stored nor reported. A refused keystroke ends here,
  // and the controlled input goes back to `text`.
  const accept = (next: string) => {
    if (next === text) return;
    setText(next);
    onChanged(next);
  };
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const value = event.target.value;
    // Intermediate text is stored and reported without a limit, so the counter can pass 150 for a
    // while: 149 characters plus "ni h" gives 153.
    if (composing.current) {
      accept(value);
      return;
    }
    accept(limitText(text, value, remarkMaxLength));
  };
  const onCompositionStart = () => {
    composing.current = { before: text };
  };
  const onCompositionEnd = (event: CompositionEvent<HTMLInputElement>) => {
    // By now `text` holds the intermediate input, so the limit is measured from the saved start;
    // `text` serves only if no start was recorded. Clearing the ref makes later changes subject to
    // the limit again.
    const before = composing.current?.before ?? text;
    composing.current = null;
    accept(limitText(before, event.currentTarget.value, remarkMaxLength));
  };

  // The prefix box is a square of this side unless `prefixMaxWidth` is smaller, which narrows its
  // width but not its height.
  const side = fitW(60, 50);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
        <div
          style={{
            width: side,
            height: side,
            maxWidth: prefixMaxWidth,
            flexShrink: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
          }}
        >
          {prefix}
        </div>
        <div style={{ position: 'relative', flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
          {text === '' && (
            <span
              aria-hidden="true"
              style={{
                position: 'absolute',
                left: 0,
                pointerEvents: 'none',
                whiteSpace: 'nowrap',
                ...hintStyle,
              }}
            >
              {remarkHint}
            </span>
          )}
          <input
            type={hidden ? 'password' : 'text'}
            value={text}
            aria-label={remarkHint}
            autoComplete="one-time-code"
            onChange={onChange}
            onCompositionStart={onCompositionStart}
            onCompositionEnd={onCompositionEnd}
            style={{
              flex: 1,
              minWidth: 0,
              border: 'none',
              outline: 'none',
              background: 'transparent',
              padding: '8px 0',
              ...style,
            }}
          />
          <SuffixIconWidget onTap={() => setObscure({ on: !hidden, props })} />
        </div>
      </div>
      <div data-counter="" style={{ alignSelf: 'flex-end', fontSize: 12, color: 'rgba(0,0,0,0.6)' }}>
        {graphemeCount(text)}/{remarkMaxLength}
      </div>
    </div>
  );
}
