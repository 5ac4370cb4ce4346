import type { PlatformName } from '../../../platform/platform';

/** The text the host receives under "result" when the dialog's close icon closes it. */
export const closeMarker = 'close';

/** The list's bottom margin while the keyboard is up; the dialog's page itself does not shrink. */
export function keyboardMargin(inset: number, tablet: boolean, platform: PlatformName): number {
  const allowance = !tablet ? 100 : platform === 'ios' ? 170 : 130;
  return inset > allowance ? inset - allowance : inset;
}
