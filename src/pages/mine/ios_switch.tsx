// An iOS-style switch. It shows `value` and reports a tap; the owner decides what changes.
import { argb } from '../../kit/colors';

export interface IosSwitchProps {
  readonly label: string;
  readonly value: boolean;
  /** ARGB colour of the track when on. */
  readonly activeColor: number;
  readonly onTap: () => void;
}

export function IosSwitch({ label, value, activeColor, onTap }: IosSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-label={label}
      aria-checked={value}
      onClick={onTap}
      style={{
        position: 'relative',
        flexShrink: 0,
        width: 51,
        height: 31,
        padding: 0,
        border: 'none',
        borderRadius: 16,
        background: value ? argb(activeColor) : argb(0xffe9e9ea),
        transition: 'background 0.2s',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: 2,
          left: value ? 22 : 2,
          width: 27,
          height: 27,
          borderRadius: '50%',
          background: '#fff',
          boxShadow: '0 3px 8px rgba(0, 0, 0, 0.15)',
          transition: 'left 0.2s',
        }}
      />
    </button>
  );
}
