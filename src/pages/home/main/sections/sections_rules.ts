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

/**
 * The carousel lays out and loops at most five slots, whatever the number of banners: each slot
 * shows the banner at its distance from the shown one, so only slots off screen change banner.
 */
export const carouselSlots = (count: number) => Math.min(count, 5);

/** The signed distance from slot `from` to slot `to`, the short way round a ring of `slots`. */
export function ringDistance(from: number, to: number, slots: number): number {
  const ahead = (((to - from) % slots) + slots) % slots;
  return ahead > slots / 2 ? ahead - slots : ahead;
}

/** The banner a slot shows while `shown.slot` shows banner `shown.banner` of `count`. */
export function slotBanner(slot: number, shown: { slot: number; banner: number }, count: number): number {
  const distance = ringDistance(shown.slot, slot, carouselSlots(count));
  return (((shown.banner + distance) % count) + count) % count;
}

/**
 * The dots drawn for `count` pages in a row that holds `room` of them: all when they fit, else a
 * run of `room` that holds the current one, centred on it except at either end.
 */
export function dotWindow(count: number, current: number, room: number): { first: number; end: number } {
  if (count <= room) return { first: 0, end: count };
  const first = Math.min(Math.max(current - Math.floor(room / 2), 0), count - room);
  return { first, end: first + room };
}
