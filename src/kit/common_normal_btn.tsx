/*
 * Renders a button whose look depends on its type and on whether a pointer is down. Pointer
 * handlers on the inner box set the pressed state, which picks the background from a colour table,
 * while taps go through the click guard around it to the caller.
 */
import { useState } from 'react';
import { fitFont, fitH } from '../utils/ruv_screen_util';
import { argb } from './colors';
import { SafeClickGesture } from './safe_click_gesture';

/**
 * The object gives the values and the type below, under the same name, their union: 'Green' |
 * 'Gray' | 'Red'.
 */
export const BtnType = { Green: 'Green', Gray: 'Gray', Red: 'Red' } as const;
export type BtnType = (typeof BtnType)[keyof typeof BtnType];

/**
 * ARGB numbers. The Record type makes a new button type fail to compile until it has a row here.
 */
const colours: Record<BtnType, { background: number; pressed: number; title: number }> = {
  Green: { background: 0xff18be78, pressed: 0xff2fb57c, title: 0xffffffff },
  Gray: { background: 0xffefefef, pressed: 0xffefefef, title: 0xffb2b2b2 },
  Red: { background: 0xfffc3b5d, pressed: 0xfffc3b5d, title: 0xffffffff },
};

/** Background and title colour of a button of `btnType`, as CSS colours. */
export function btnColors(btnType: BtnType, pressed: boolean): { background: string; title: string } {
  const scheme = colours[btnType];
  return { background: argb(pressed ? scheme.pressed : scheme.background), title: argb(scheme.title) };
}

export interface CommonNormalBtnProps {
  /**
   * Receives the button's own type, so one handler can serve several buttons.
   */
  readonly onTap: (btnType: BtnType) => void;
  readonly title: string;
  readonly width: number;
  /**
   * Sets colours only: a gray button still calls onTap.
   */
  readonly btnType: BtnType;
}

/** The standard pill button. The pressed look follows every pointer, also taps the guard drops. */
export function CommonNormalBtn({ onTap, title, width, btnType }: CommonNormalBtnProps) {
  const [pressed, setPressed] = useState(false);
  // Also sets the corner radius, so the ends stay round at any scale: 46 gives 23.
  const height = fitH(67, 46);
  const { background, title: titleColor } = btnColors(btnType, pressed);
  return (
    <SafeClickGesture interval={1000} onTap={() => onTap(btnType)}>
      <div
        onPointerDown={() => setPressed(true)}
        onPointerUp={() => setPressed(false)}
        onPointerCancel={() => setPressed(false)}
        style={{
          width,
          height,
          borderRadius: height / 2,
          background,
          color: titleColor,
          fontSize: fitFont(22, 18),
          fontWeight: 700,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
          userSelect: 'none',
        }}
      >
        {title}
      </div>
    </SafeClickGesture>
  );
}
