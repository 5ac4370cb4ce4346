// The bar of the profile-area pages: the back button, a bold centred title and an optional action
// at its right end.
import type { ReactNode } from 'react';
import { argb } from '../../kit/colors';
import { CommonBackButton } from '../../kit/common_back_button';
import { fitFont } from '../../utils/ruv_screen_util';

export interface PageBarProps {
  readonly title: string;
  /** White for the list and settings pages, transparent over the page's own background otherwise. */
  readonly background?: 'white' | 'transparent';
  readonly action?: ReactNode;
}

export function PageBar({ title, background = 'white', action }: PageBarProps) {
  return (
    <div
      style={{
        flexShrink: 0,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        background: background === 'white' ? '#fff' : 'transparent',
      }}
    >
      <div
        style={{
          height: 44,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          position: 'relative',
        }}
      >
        <CommonBackButton />
        <h1
          style={{
            position: 'absolute',
            left: 60,
            right: 60,
            textAlign: 'center',
            fontWeight: 700,
            fontSize: fitFont(20, 18),
            color: argb(0xff333333),
            pointerEvents: 'none',
            margin: 0,
            whiteSpace: 'nowrap',
          }}
        >
          {title}
        </h1>
        {action}
      </div>
    </div>
  );
}
