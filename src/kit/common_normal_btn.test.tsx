/*
 * Checks the button's colours, first as a plain table lookup and then on a rendered button under
 * pointer and click events. The screen is set up before each test because the sizes are scaled
 * when the button renders.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { argb } from './colors';
import { BtnType, btnColors, CommonNormalBtn } from './common_normal_btn';
import { setUpScreen } from './kit_test_support';

beforeEach(async () => {
  await setUpScreen();
});

describe('btnColors', () => {
  it.each([
    { type: BtnType.Green, normal: 0xff18be78, pressed: 0xff2fb57c, title: 0xffffffff },
    { type: BtnType.Gray, normal: 0xffefefef, pressed: 0xffefefef, title: 0xffb2b2b2 },
    { type: BtnType.Red, normal: 0xfffc3b5d, pressed: 0xfffc3b5d, title: 0xffffffff },
  ])('$type', ({ type, normal, pressed, title }) => {
    // Only green has a separate pressed colour; gray and red expect the same background in both
    // states.
    expect(btnColors(type, false)).toEqual({ background: argb(normal), title: argb(title) });
    expect(btnColors(type, true)).toEqual({ background: argb(pressed), title: argb(title) });
  });
});

describe('CommonNormalBtn', () => {
  it('darkens a green button on every touch, also one the guard drops', () => {
    const onTap = vi.fn();
    render(<CommonNormalBtn title="重试" width={140} btnType={BtnType.Green} onTap={onTap} />);
    const button = screen.getByText('重试');
    // This click has no pointer events and only uses up the tap guard. The second click falls
    // within its 1000 ms interval and is dropped, hence one onTap call, yet the touch in between
    // still darkens the button.
    fireEvent.click(button);
    fireEvent.pointerDown(button);
    expect(button.style.background).toBe(argb(0xff2fb57c));
    fireEvent.pointerUp(button);
    fireEvent.click(button);
    expect(button.style.background).toBe(argb(0xff18be78));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledWith(BtnType.Green);
  });

  it('clears the pressed look when the pointer is cancelled', () => {
    render(<CommonNormalBtn title="确定" width={140} btnType={BtnType.Green} onTap={() => {}} />);
    const button = screen.getByText('确定');
    fireEvent.pointerDown(button);
    // A cancelled pointer sends no pointerup, so without its own handler the button would stay
    // dark.
    fireEvent.pointerCancel(button);
    expect(button.style.background).toBe(argb(0xff18be78));
  });

  it('is a pill: half its height as corner radius', () => {
    render(<CommonNormalBtn title="确定" width={140} btnType={BtnType.Red} onTap={() => {}} />);
    const button = screen.getByText('确定');
    expect(button.style.height).toBe('46px');
    // Half of the 46px height above.
    expect(button.style.borderRadius).toBe('23px');
    expect(button.style.width).toBe('140px');
  });
});
