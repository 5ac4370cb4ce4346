// A one-line field for addresses and settings: typed as is (no capitals, corrections or spell
// check), and Enter submits the text unless an input-method composition is still open.
import { type CSSProperties, type RefObject, useRef } from 'react';

export interface SubmitFieldProps {
  readonly inputRef?: RefObject<HTMLInputElement | null>;
  readonly label: string;
  readonly placeholder: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly onSubmit: (text: string) => void;
  readonly style: CSSProperties;
}

export function SubmitField({
  inputRef,
  label,
  placeholder,
  value,
  onChange,
  onSubmit,
  style,
}: SubmitFieldProps) {
  const composing = useRef(false);
  return (
    <input
      ref={inputRef}
      aria-label={label}
      placeholder={placeholder}
      enterKeyHint="go"
      autoCapitalize="off"
      autoCorrect="off"
      spellCheck={false}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      onCompositionStart={() => {
        composing.current = true;
      }}
      onCompositionEnd={() => {
        composing.current = false;
      }}
      onKeyDown={(event) => {
        if (event.key !== 'Enter' || composing.current) return;
        event.preventDefault();
        onSubmit(event.currentTarget.value);
      }}
      style={style}
    />
  );
}
