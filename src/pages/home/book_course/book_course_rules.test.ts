/*
 * Pins the booking tab's rules with tables of raw answers and tap areas. View and booking right
 * are checked on the same answer because they are independent: one reads user_type, the other
 * exists_course. So a trial student with hours sees the landing view although mayBook is true.
 */
import { describe, expect, it } from 'vitest';
import { HomePageModel } from '../../../models/home_page_model';
import { bookCourseView, landingTapArea, mayBook } from './book_course_rules';

const model = (json: Record<string, unknown>) => HomePageModel.fromJson({ code: 0, ...json });

describe('bookCourseView and mayBook', () => {
  // The texts show how strictly numbers are read: "02" and "01" count as 2 and 1, while " 2",
  // "1.0" and "x" match neither.
  it.each<[string, Record<string, unknown> | undefined, string, boolean]>([
    ['no answer yet', undefined, 'nothing', false],
    ['a paying student with hours', { user_type: '2', exists_course: '1' }, 'paid', true],
    ['a paying student without hours', { user_type: '2', exists_course: '0' }, 'paid', false],
    ['a trial student', { user_type: '1', exists_course: '1' }, 'landing', true],
    ['user_type absent', { exists_course: '1' }, 'landing', true],
    ['user_type "x"', { user_type: 'x' }, 'landing', false],
    ['user_type " 2"', { user_type: ' 2' }, 'landing', false],
    ['user_type "02"', { user_type: '02', exists_course: '01' }, 'paid', true],
    ['exists_course "x"', { user_type: '2', exists_course: 'x' }, 'paid', false],
    ['exists_course absent', { user_type: '2' }, 'paid', false],
    ['exists_course "1.0"', { user_type: '2', exists_course: '1.0' }, 'paid', false],
  ])('%s', (_, json, view, book) => {
    // Without json the undefined itself is passed on, which stands for no answer yet.
    const answer = json && model(json);
    expect(bookCourseView(answer)).toBe(view);
    expect(mayBook(answer)).toBe(book);
  });
});

describe('landingTapArea', () => {
  // The const assertion keeps 1 and 3 as literals, so they fit LandingPicture instead of widening
  // to number.
  it.each([
    [1, false, { height: 58, side: 65, bottom: 10, event: 'pa_bookcourse_free_book1_click' }],
    [1, true, { height: 120, side: 160, bottom: 25, event: 'pa_bookcourse_free_book1_click' }],
    [3, false, { height: 58, side: 65, bottom: 14, event: 'pa_bookcourse_free_book2_click' }],
    [3, true, { height: 120, side: 160, bottom: 35, event: 'pa_bookcourse_free_book2_click' }],
  ] as const)('picture %i, tablet %s', (picture, tablet, area) => {
    expect(landingTapArea(picture, tablet)).toEqual(area);
  });

  it('picture 2 has none on either device', () => {
    expect([landingTapArea(2, false), landingTapArea(2, true)]).toEqual([undefined, undefined]);
  });
});
