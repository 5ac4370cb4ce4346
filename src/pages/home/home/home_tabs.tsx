// The shell's tab pages, in bar order. A tab's page takes `HomeTabProps`.
import type { ComponentType } from 'react';
import { MinePage } from '../../mine/mine/mine_page';
import { BookCourse } from '../book_course/book_course_page';
import type { HomeTabProps } from '../home_tab';
import { MainPage } from '../main/main_page';
import { PracticeGrowingUpPage } from '../practice_growing_up/practice_growing_up_page';

export const homeTabPages: readonly ComponentType<HomeTabProps>[] = [
  MainPage,
  BookCourse,
  PracticeGrowingUpPage,
  MinePage,
];
