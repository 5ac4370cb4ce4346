// The four tabs of the home shell, in bar order.

export interface TabDescription {
  readonly name: TabName;
  readonly labelName: string;
  readonly iconName: string;
  readonly activeIconName: string;
}

export type TabName = 'main_page' | 'book_course_page' | 'practice_growing_up_page' | 'mine_page';

export const tabDescriptions: readonly TabDescription[] = [
  { name: 'main_page', labelName: '首页', iconName: 'tab_home', activeIconName: 'tab_home_selected' },
  {
    name: 'book_course_page',
    labelName: '约课',
    iconName: 'tab_timetable',
    activeIconName: 'tab_timetable_selected',
  },
  {
    name: 'practice_growing_up_page',
    labelName: '练琴成长',
    iconName: 'tab_practice_record',
    activeIconName: 'tab_practice_record_selected',
  },
  { name: 'mine_page', labelName: '我的', iconName: 'tab_me', activeIconName: 'tab_me_selected' },
];

/** The view event of each tab, by index. */
export const tabViewEvents = [
  'pa_shouye_view',
  'pa_bookcourse_view',
  'pa_lianqin_view',
  'pa_mine_view',
] as const;

/** The tab index that "change_home_tag" asks for: a map whose "page_index" is an integer 0 to 3. */
export function requestedTabIndex(arg: unknown): number | undefined {
  if (typeof arg !== 'object' || arg === null || Array.isArray(arg)) return undefined;
  const index = (arg as Record<string, unknown>).page_index;
  return Number.isInteger(index) && (index as number) >= 0 && (index as number) < tabDescriptions.length
    ? (index as number)
    : undefined;
}
