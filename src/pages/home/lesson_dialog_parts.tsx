// Parts the two lesson dialogs share: their dim page and their pill buttons.
import type { ReactNode } from 'react';
import { argb } from '../../kit/colors';
import { fitFont, fitW } from '../../utils/ruv_screen_util';

/** The dialog's own dim background (black at 12 %), the card centred on it. */
export function DialogScrim({ children, onTap }: { children: ReactNode; onTap?: () => void }) {
  return (
    <div
      onClick={onTap}
      style={{
        position: 'absolute',
        inset: 0,
        background: argb(0x1f000000),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </div>
  );
}

export function PillButton({ label, color, onTap }: { label: string; color: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        flex: 1,
        height: fitW(64, 40),
        border: 'none',
        borderRadius: fitW(32, 20),
        background: color,
        color: '#fff',
        fontSize: fitFont(22, 16),
        fontWeight: 600,
      }}
    >
      {label}
    </button>
  );
}
