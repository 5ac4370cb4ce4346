// The shell's tab pages, one slot per tab in bar order. A tab's page takes `HomeTabProps`; to put
// a built tab in, replace its stand-in in its slot below.
import type { ComponentType } from 'react';
import type { HomeTabProps } from '../home_tab';
import { MainPage } from '../main/main_page';
import { TabStandIn } from './tab_stand_in';

// Slot 0, "main_page": the home tab.
const MainTab: ComponentType<HomeTabProps> = MainPage;

// Slot 1, "book_course_page": the booking tab.
const BookCourseTab: ComponentType<HomeTabProps> = () => <TabStandIn name="book_course_page" />;

// Slot 2, "practice_growing_up_page": the practice records tab.
const PracticeGrowingUpTab: ComponentType<HomeTabProps> = () => (
  <TabStandIn name="practice_growing_up_page" />
);

// Slot 3, "mine_page": the profile tab.
const MineTab: ComponentType<HomeTabProps> = () => <TabStandIn name="mine_page" />;

export const homeTabPages: readonly ComponentType<HomeTabProps>[] = [
  MainTab,
  BookCourseTab,
  PracticeGrowingUpTab,
  MineTab,
];
