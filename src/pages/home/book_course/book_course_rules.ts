// What the booking tab shows and where the landing pictures take taps.
import { readInt } from '../../../common/read_int';
import type { HomePageModel } from '../../../models/home_page_model';

export type BookCourseView = 'nothing' | 'paid' | 'landing';

/** Nothing before an answer; the paid view only for `user_type` 2; the landing view otherwise. */
export function bookCourseView(model: HomePageModel | undefined): BookCourseView {
  if (!model) return 'nothing';
  return readInt(model.user_type) === 2 ? 'paid' : 'landing';
}

/** "去预约" opens the booking page only with lesson hours (`exists_course` 1). */
export function mayBook(model: HomePageModel | undefined): boolean {
  return readInt(model?.exists_course) === 1;
}

export type LandingPicture = 1 | 2 | 3;
export const landingPictures: readonly LandingPicture[] = [1, 2, 3];

/** A tap area over the button drawn in a landing picture, in design units. */
export interface LandingTapArea {
  /** Scaled with the screen's height. */
  readonly height: number;
  /** Distance from either side, scaled with the screen's width. */
  readonly side: number;
  /** Distance from the picture's bottom, scaled with the screen's height. */
  readonly bottom: number;
  readonly event: string;
}

/** Pictures 1 and 3 carry a tap area; picture 2 does not react. */
export function landingTapArea(picture: LandingPicture, tablet: boolean): LandingTapArea | undefined {
  if (picture === 2) return undefined;
  const first = picture === 1;
  return {
    height: tablet ? 120 : 58,
    side: tablet ? 160 : 65,
    bottom: first ? (tablet ? 25 : 10) : tablet ? 35 : 14,
    event: first ? 'pa_bookcourse_free_book1_click' : 'pa_bookcourse_free_book2_click',
  };
}
