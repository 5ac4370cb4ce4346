import type { PlatformName } from '../../../platform/platform';

export interface ListBoxScreen {
  readonly tablet: boolean;
  readonly platform: PlatformName;
  /** The window's logical height. */
  readonly logicalHeight: number;
  /** `RUVScreenUtil.screenHeight` and `statusBarHeight`. */
  readonly screenHeight: number;
  readonly statusBarHeight: number;
  /** `n.w` and `fitH` of the current screen. */
  readonly w: (n: number) => number;
  readonly fitH: (tablet: number, phone: number) => number;
}

/** Height of the page's list box; undefined: it fills the space left (tablets). */
export function listBoxHeight(screen: ListBoxScreen, keyboardShown: boolean): number | undefined {
  if (screen.tablet) return undefined;
  if (keyboardShown) return 250;
  if (screen.platform === 'android') {
    const h = screen.logicalHeight;
    if (h > screen.w(1000)) return screen.w(600);
    if (h > screen.w(800)) return screen.w(500);
    return screen.w(400);
  }
  const reserve = screen.screenHeight > 667 ? screen.fitH(521, 300) : screen.fitH(521, 350);
  return screen.screenHeight - screen.statusBarHeight - reserve;
}
