import type { NavigatorScreenParams } from '@react-navigation/native';

import type {
  Batch,
  HomeFeed,
  LiveClass,
  NotesRecord,
  OmrTestRecord,
  TestList,
  UserRecord,
  VideoDownloadUrls,
  VideoRecord,
} from '../lib/records';

/** The signed-out navigator's routes and their parameters. */
export type AuthRoutes = {
  LandingPage: undefined;
  Login: { mobileNumber: string };
  SignUp: { mobileNumber: string };
};

/** The tabs of "BottomTab", in their order. */
export type TabRoutes = {
  Home: undefined;
  MyCourses: undefined;
  Downloads: DownloadsParams | undefined;
  Help: undefined;
};

export type DownloadQuality = 'highest' | 'medium' | 'lowest';

/** Without a `downloadUrl` the downloads screen only lists what is stored. */
export type DownloadsParams = {
  downloadUrl?: VideoDownloadUrls;
  quality?: DownloadQuality;
  data?: VideoRecord;
};

/** A test to take: its id, the whole tests reply it is found in, and the course or series id. */
export type TestParams = {
  testId: number;
  testData: TestList;
  batch: number;
};

/** A submitted test's result; the test players also hand on what was answered. */
export type ResultParams = {
  testId: number;
  batch_id: number;
  questionData?: unknown;
  summaryData?: unknown;
};

export type CourseParams = { id: number; item: Batch };

/**
 * Every route of the signed-in stack with the parameters its screen receives,
 * in the order the stack registers them.
 */
export type AppRoutes = {
  BottomTab: NavigatorScreenParams<TabRoutes> | undefined;
  Home: undefined;
  Profile: undefined;
  EditProfile: { userData?: UserRecord | null } | undefined;
  NotificationSettings: undefined;
  Theme: undefined;
  Terms: undefined;
  Help: undefined;
  Transfer: undefined;
  Notifications: { full_data?: HomeFeed | null } | undefined;
  LiveCourses: { filteredData?: Batch[]; userData?: UserRecord | null } | undefined;
  Course: CourseParams;
  Instruction: TestParams & { is_full_test?: boolean };
  Test: TestParams;
  Test2: TestParams;
  Result: ResultParams;
  AnswerSheet: ResultParams;
  Result2: ResultParams;
  AnswerSheet2: ResultParams;
  Downloads: DownloadsParams | undefined;
  MyCourses: undefined;
  PdfView: { notesLink: string; data: NotesRecord };
  VideoPlayer: { videoLink: string; data: VideoRecord };
  LiveStream: { link: string; data: LiveClass; batchData?: Batch[] };
  Payment: undefined;
  Policy: undefined;
  LiveClasses: { data?: LiveClass[] } | undefined;
  OfflinePlayer: { videoPath: string; videoDescription: VideoRecord };
  OMR: { data: OmrTestRecord[]; userData?: UserRecord | null };
  OnlineTest: CourseParams;
  FullTest: TestParams;
  AllOnlineTests: { userData?: UserRecord | null } | undefined;
  Scanner: undefined;
  OMRTest: { data: OmrTestRecord };
  OMRInstructions: { data: OmrTestRecord };
  OmrResult: { data: OmrTestRecord };
  OmrAnswers: { answers: unknown[] };
};

export type AppRouteName = keyof AppRoutes;
export type TabRouteName = keyof TabRoutes;

/** The stack's routes in registration order; "BottomTab" is where the signed-in app starts. */
export const appRouteNames = [
  'BottomTab',
  'Home',
  'Profile',
  'EditProfile',
  'NotificationSettings',
  'Theme',
  'Terms',
  'Help',
  'Transfer',
  'Notifications',
  'LiveCourses',
  'Course',
  'Instruction',
  'Test',
  'Test2',
  'Result',
  'AnswerSheet',
  'Result2',
  'AnswerSheet2',
  'Downloads',
  'MyCourses',
  'PdfView',
  'VideoPlayer',
  'LiveStream',
  'Payment',
  'Policy',
  'LiveClasses',
  'OfflinePlayer',
  'OMR',
  'OnlineTest',
  'FullTest',
  'AllOnlineTests',
  'Scanner',
  'OMRTest',
  'OMRInstructions',
  'OmrResult',
  'OmrAnswers',
] as const satisfies readonly AppRouteName[];

export const tabRouteNames = ['Home', 'MyCourses', 'Downloads', 'Help'] as const satisfies readonly TabRouteName[];

// Fails to compile when a route of the table is missing from the list above.
type UnlistedRoute = Exclude<AppRouteName, (typeof appRouteNames)[number]>;
export const everyRouteListed: [UnlistedRoute] extends [never] ? true : never = true;
