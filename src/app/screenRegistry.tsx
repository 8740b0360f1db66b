/*
 * Maps route names to the components that draw them, in one table for the bottom tabs and one for
 * the stack. Both tables are typed as records over the route-name unions, so adding a name to a
 * union without a line here, or writing a key that is no route, fails to compile. The stack table
 * reads its four shared entries from the tab table, so a screen swapped there changes in both
 * places; for that reason the tab table must be initialised first. The screens are imported
 * statically, so loading this module loads them all.
 */
import type { ComponentType } from 'react';

import type { AppRouteName, TabRouteName } from '../navigation/routes';
import { EditProfile } from '../screens/account/editProfile/EditProfile';
import { Notifications } from '../screens/account/notifications/Notifications';
import { Policy } from '../screens/account/pages/Policy';
import { Terms } from '../screens/account/pages/Terms';
import { Profile } from '../screens/account/profile/Profile';
import { NotificationSettings } from '../screens/account/settings/NotificationSettings';
import { Theme } from '../screens/account/settings/Theme';
import { Help } from '../screens/account/support/Help';
import { AllOnlineTests } from '../screens/courses/catalogue/AllOnlineTests';
import { Home } from '../screens/courses/home/Home';
import { LiveCourses } from '../screens/courses/catalogue/LiveCourses';
import { MainCourse } from '../screens/courses/course/MainCourse';
import { MyCourses } from '../screens/courses/course/MyCourses';
import { OnlineTest } from '../screens/courses/course/OnlineTest';
import { Payment } from '../screens/courses/purchase/Payment';
import { Transfer } from '../screens/courses/course/Transfer';
import { Downloads } from '../screens/media/downloads/Downloads';
import { VideoPlayer } from '../screens/media/lecture/VideoPlayer';
import { OfflinePlayer } from '../screens/media/offline/OfflinePlayer';
import { PdfView } from '../screens/media/pdf/PdfView';
import { Instruction } from '../screens/tests/instructions/Instruction';
import { OmrInstructions } from '../screens/tests/instructions/OmrInstructions';
import { OMR } from '../screens/tests/omr/OMR';
import { OmrAnswersSheet } from '../screens/tests/omr/OmrAnswersSheet';
import { OmrResult } from '../screens/tests/omr/OmrResult';
import { OMRTest } from '../screens/tests/omr/OMRTest';
import { Scanner } from '../screens/tests/omr/Scanner';
import { FullTest } from '../screens/tests/player/FullTest';
import { Test } from '../screens/tests/player/Test';
import { Test2 } from '../screens/tests/player/Test2';
import { AnswerSheet } from '../screens/tests/results/AnswerSheet';
import { AnswerSheet2 } from '../screens/tests/results/AnswerSheet2';
import { Result } from '../screens/tests/results/Result';
import { Result2 } from '../screens/tests/results/Result2';
import { LiveClasses } from '../screens/media/live/LiveClasses';
import { LiveStream } from '../screens/media/live/LiveStream';

/**
 * The screens take different props, and one record type has to hold them all, hence `any`: with
 * `unknown`, a component that requires particular props would not be assignable. The price is that
 * the compiler does not check here that a screen suits the route it is listed under. A key may
 * also differ from its component's name, as Course does from MainCourse, so look a screen up by
 * its key.
 */
type Screen = ComponentType<any>;

/** The screens of the bottom tabs; the stack's routes of the same names show the same screens. */
export const tabScreens: Record<TabRouteName, Screen> = {
  Home: Home,
  MyCourses: MyCourses,
  Downloads: Downloads,
  Help: Help,
};

/**
 * The screen of every stack route but "BottomTab", which is the tabs
 * themselves (`TabStack`). One line per route.
 */
export const stackScreens: Record<Exclude<AppRouteName, 'BottomTab'>, Screen> = {
  Home: tabScreens.Home,
  Profile: Profile,
  EditProfile: EditProfile,
  NotificationSettings: NotificationSettings,
  Theme: Theme,
  Terms: Terms,
  Help: tabScreens.Help,
  Transfer: Transfer,
  Notifications: Notifications,
  LiveCourses: LiveCourses,
  Course: MainCourse,
  Instruction: Instruction,
  Test: Test,
  Test2: Test2,
  Result: Result,
  AnswerSheet: AnswerSheet,
  Result2: Result2,
  AnswerSheet2: AnswerSheet2,
  Downloads: tabScreens.Downloads,
  MyCourses: tabScreens.MyCourses,
  PdfView: PdfView,
  VideoPlayer: VideoPlayer,
  LiveStream: LiveStream,
  Payment: Payment,
  Policy: Policy,
  LiveClasses: LiveClasses,
  OfflinePlayer: OfflinePlayer,
  OMR: OMR,
  OnlineTest: OnlineTest,
  FullTest: FullTest,
  AllOnlineTests: AllOnlineTests,
  Scanner: Scanner,
  OMRTest: OMRTest,
  OMRInstructions: OmrInstructions,
  OmrResult: OmrResult,
  OmrAnswers: OmrAnswersSheet,
};
