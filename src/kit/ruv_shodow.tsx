/*
 * Draws a card around its children: the outer box carries margin and shadow, the inner one clips
 * the rows to the same corner radius, and tablets get their own margins.
 */
import type { ReactNode } from 'react';
import { isTablet } from '../common/tablet';
import { w } from '../utils/ruv_screen_util';
import { argb } from './colors';

/** The rounded, shadowed card that groups settings rows. */
export function RUVShodow({ children }: { children: ReactNode }) {
  const tablet = isTablet();
  return (
    <div
      style={{
        margin: `0 ${tablet ? w(28) : w(16)}px ${tablet ? w(20) : w(16)}px`,
        borderRadius: w(12),
        boxShadow: `0 5px 10px ${argb(0x0f5c755f)}`,
      }}
    >
      <div style={{ borderRadius: w(12), overflow: 'hidden' }}>{children}</div>
    </div>
  );
}
