// The shell's tab pages, one slot per tab in bar order. A tab's page takes `HomeTabProps`; to put
// a built tab in, replace its stand-in in its slot below.
import type { ComponentType } from 'react';
import { BookCourse } from '../book_course/book_course_page';
import type { HomeTabProps } from '../home_tab';
import { MainPage } from '../main/main_page';
import { PracticeGrowingUpPage } from '../practice_growing_up/practice_growing_up_page';
import { TabStandIn } from './tab_stand_in';

// Slot 0, "main_page": the home tab.
const MainTab: ComponentType<HomeTabProps> = MainPage;

// Slot 1, "book_course_page": the booking tab.
const BookCourseTab: ComponentType<HomeTabProps> = BookCourse;

// Slot 2, "practice_growing_up_page": the practice records tab.
const PracticeGrowingUpTab: ComponentType<HomeTabProps> = PracticeGrowingUpPage;

// Slot 3, "mine_page": the profile tab.
const MineTab: ComponentType<HomeTabProps> = () => <TabStandIn name="mine_page" />;

export const homeTabPages: readonly ComponentType<HomeTabProps>[] = [
  MainTab,
  BookCourseTab,
  PracticeGrowingUpTab,
  MineTab,
];
