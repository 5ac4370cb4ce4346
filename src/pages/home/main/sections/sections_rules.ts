// Pure choices of the home sections.
import { readInt } from '../../../../common/read_int';

/** The section's `userType` after an answer: the answer's when it reads as an integer, else the kept one. */
export function nextUserType(userType: string | undefined, previous: number): number {
  return readInt(userType) ?? previous;
}

/** Two cards for one or two promotions, one row for more, nothing for none. */
export function promotionLayout(count: number): 'none' | 'cards' | 'row' {
  if (count === 0) return 'none';
  return count <= 2 ? 'cards' : 'row';
}

/** A banner's or promotion's picture: the animation when it has one, whatever "is_upload_svg" says. */
export const sectionShowsSvga = (svgUrl: string | undefined) => (svgUrl ?? '') !== '';

/** The pop-up's picture animates only when the banner says so and has an animation. */
export const popupShowsSvga = (isUploadSvg: string | undefined, svgUrl: string | undefined) =>
  isUploadSvg === '1' && (svgUrl ?? '') !== '';

/** One banner stands still; more play every 3 s in an endless loop and can be swiped. */
export function carouselSettings(count: number): {
  autoplayMs: number | undefined;
  loop: boolean;
  swipe: boolean;
} {
  const many = count > 1;
  return { autoplayMs: many ? 3000 : undefined, loop: many, swipe: many };
}
