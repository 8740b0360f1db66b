import type { ComponentType } from 'react';

import { RoutePlaceholder } from './RoutePlaceholder';
import type { AppRouteName, TabRouteName } from './routes';
import { AllOnlineTests } from '../screens/courses/catalogue/AllOnlineTests';
import { Home } from '../screens/courses/home/Home';
import { LiveCourses } from '../screens/courses/catalogue/LiveCourses';
import { MainCourse } from '../screens/courses/course/MainCourse';
import { MyCourses } from '../screens/courses/course/MyCourses';
import { OnlineTest } from '../screens/courses/course/OnlineTest';
import { Payment } from '../screens/courses/purchase/Payment';
import { Transfer } from '../screens/courses/course/Transfer';
import { Downloads } from '../screens/media/downloads/Downloads';
import { PdfView } from '../screens/media/pdf/PdfView';

type Screen = ComponentType<any>;

/** The screens of the bottom tabs; the stack's routes of the same names show the same screens. */
export const tabScreens: Record<TabRouteName, Screen> = {
  Home: Home,
  MyCourses: MyCourses,
  Downloads: Downloads,
  Help: RoutePlaceholder,
};

/**
 * The screen of every stack route but "BottomTab", which is the tabs
 * themselves (`TabStack`). One line per route.
 */
export const stackScreens: Record<Exclude<AppRouteName, 'BottomTab'>, Screen> = {
  Home: tabScreens.Home,
  Profile: RoutePlaceholder,
  EditProfile: RoutePlaceholder,
  NotificationSettings: RoutePlaceholder,
  Theme: RoutePlaceholder,
  Terms: RoutePlaceholder,
  Help: tabScreens.Help,
  Transfer: Transfer,
  Notifications: RoutePlaceholder,
  LiveCourses: LiveCourses,
  Course: MainCourse,
  Instruction: RoutePlaceholder,
  Test: RoutePlaceholder,
  Test2: RoutePlaceholder,
  Result: RoutePlaceholder,
  AnswerSheet: RoutePlaceholder,
  Result2: RoutePlaceholder,
  AnswerSheet2: RoutePlaceholder,
  Downloads: tabScreens.Downloads,
  MyCourses: tabScreens.MyCourses,
  PdfView: PdfView,
  VideoPlayer: RoutePlaceholder,
  LiveStream: RoutePlaceholder,
  Payment: Payment,
  Policy: RoutePlaceholder,
  LiveClasses: RoutePlaceholder,
  OfflinePlayer: RoutePlaceholder,
  OMR: RoutePlaceholder,
  OnlineTest: OnlineTest,
  FullTest: RoutePlaceholder,
  AllOnlineTests: AllOnlineTests,
  Scanner: RoutePlaceholder,
  OMRTest: RoutePlaceholder,
  OMRInstructions: RoutePlaceholder,
  OmrResult: RoutePlaceholder,
  OmrAnswers: RoutePlaceholder,
};
