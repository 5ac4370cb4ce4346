// The bar of the profile-area pages: the back button, a bold centred title and an optional action.
import type { ReactNode } from 'react';
import { argb } from '../../kit/colors';
import { CommonBackButton } from '../../kit/common_back_button';
import { fitFont, fitW } from '../../utils/ruv_screen_util';

export interface PageBarProps {
  readonly title: string;
  /** White for the settings pages, transparent over the page's own background otherwise. */
  readonly background: 'white' | 'transparent';
  readonly action?: ReactNode;
}

export function PageBar({ title, background, action }: PageBarProps) {
  return (
    <header
      style={{
        position: 'relative',
        flexShrink: 0,
        height: fitW(64, 44),
        paddingTop: 'env(safe-area-inset-top)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        background: background === 'white' ? '#fff' : 'transparent',
      }}
    >
      <CommonBackButton />
      <h1
        style={{
          position: 'absolute',
          left: '50%',
          transform: 'translateX(-50%)',
          margin: 0,
          fontSize: fitFont(22, 18),
          fontWeight: 700,
          color: argb(0xff333333),
          whiteSpace: 'nowrap',
        }}
      >
        {title}
      </h1>
      {action}
    </header>
  );
}
