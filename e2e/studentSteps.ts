// The steps of a student in the web build, shared by the browser tests and the benchmarks: what a
// student sees and presses, the road from the home feed to a course's chapter, and a lecture's download.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import type { AppPage } from './harness';

/** Visible elements with exactly this text (screens below the top one stay mounted, hidden). */
export const exact = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

/** The font family the browser draws a node's text in. */
export const fontFamilyOf = (locator: Locator) => locator.first().evaluate((node) => getComputedStyle(node).fontFamily);

export const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** Answers every browser dialog with OK, or with Cancel while `cancel` is set, keeping its text. */
export function answerDialogs(page: Page) {
  const answers = { shown: [] as string[], cancel: false };
  page.on('dialog', (dialog) => {
    answers.shown.push(dialog.message());
    void (answers.cancel ? dialog.dismiss() : dialog.accept());
  });
  return answers;
}

/** No problem on the page but the home screen's reachability probe of the origin. */
export function assertClean(app: AppPage) {
  const origin = new URL(app.page.url()).origin;
  assert.deepEqual(
    app.problems.filter((line) => line !== `request failed: ${origin}/`),
    [],
  );
}

/** The bought course the roads below start from. */
const COURSE = 'Physics Foundation';
/** The chapter with the tests and the notes. */
export const MOTION_CHAPTER = ['Physics', 'Motion in a Straight Line'];

/** From the home feed into the bought physics course, and through `path` to a chapter. */
export async function openChapter(page: Page, path: readonly string[]): Promise<void> {
  const view = page.getByText(/^View( Content)?$/).filter({ visible: true });
  await page
    .locator('div', { has: exact(page, COURSE) })
    .filter({ has: view })
    .last()
    .getByText(/^View( Content)?$/)
    .click();
  for (const step of path) await exact(page, step).first().click();
}

/** From the home feed to the tests of the chapter "Motion in a Straight Line". */
export async function openMotionTests(page: Page): Promise<void> {
  await openChapter(page, MOTION_CHAPTER);
  await exact(page, 'Test').last().click();
  await exact(page, 'Motion Basics').waitFor();
}

/** The button of a row of a chapter's list (a test's "Start", a note's "View"). */
export const rowButton = (page: Page, row: string, label: string) =>
  page
    .locator('div', { has: exact(page, row) })
    .filter({ has: exact(page, label) })
    .last()
    .getByText(label, { exact: true });

export interface Lecture {
  /** The clicks from the course's subjects to the chapter that lists the lecture. */
  path: string[];
  /** The row's title as the chapter shows it (cut at 15 characters). */
  row: string;
  /** The title in full. */
  title: string;
  link: string;
}

export const MOTION: Lecture = {
  path: ['Physics', 'Motion in a Straight Line'],
  row: 'Distance and Di...',
  title: 'Distance and Displacement',
  link: 'qv-motion-01',
};
export const EXPIRED: Lecture = {
  path: ['Physics', 'Motion in a Straight Line'],
  row: 'Uniform Acceler...',
  title: 'Uniform Acceleration',
  link: 'qv-motion-02',
};
export const INERTIA: Lecture = {
  path: ['Physics', 'Laws of Motion', "Newton's First Law"],
  row: 'Inertia',
  title: 'Inertia',
  link: 'qv-laws-01',
};
export const FRICTION: Lecture = {
  path: ['Physics', 'Laws of Motion', 'Friction'],
  row: 'Friction on an ...',
  title: 'Friction on an Incline',
  link: 'qv-laws-02',
};

/** From the home feed into the bought physics course, on to a chapter and its lecture. */
export async function openLecture(page: Page, lecture: Lecture): Promise<void> {
  await openChapter(page, lecture.path);
  await rowButton(page, lecture.row, 'Play').click();
  await exact(page, 'Video Player').waitFor();
}

/** The lecture's Download tab: choose the quality and press "Download"; the Downloads screen opens. */
export async function downloadFromLecture(page: Page, lecture: Lecture, quality: 'Highest' | 'Medium' | 'Low') {
  await openLecture(page, lecture);
  await page.getByRole('tab', { name: 'Download' }).click();
  if (quality !== 'Highest') {
    await exact(page, 'Highest').click();
    await exact(page, quality).click();
  }
  await page.getByRole('button', { name: 'Download', exact: true }).click();
  await page.getByRole('tab', { name: 'Videos' }).filter({ visible: true }).waitFor();
}

/** From the stack's Downloads screen back through the lecture and the course to the home feed. */
export async function backHome(page: Page): Promise<void> {
  await exact(page, 'Downloads').click();
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
  await exact(page, 'Course').click();
  await exact(page, 'Physics Foundation').first().waitFor();
}

/**
 * From the home feed: resumes "Kinematics Practice", answers all three questions right and submits
 * it, to the result screen with a rank among the first three (which the toppers sheet celebrates).
 */
export async function submitTopRank(page: Page): Promise<{ rank: unknown }> {
  await openMotionTests(page);
  await rowButton(page, 'Kinematics Prac...', 'Resume').click();
  await exact(page, 'Start').click();
  // Every answer right: a, b, c.
  for (const [place, option] of ['A', 'B', 'C'].entries()) {
    await exact(page, `${place + 1}/3`).waitFor();
    await exact(page, `Option ${option}`).click();
    if (place < 2) await button(page, 'Next question').click();
  }
  const scored = page.waitForResponse((response) => response.url().endsWith('/test-get-result'));
  await button(page, 'Submit').click();
  const { thisExamResult } = await (await scored).json();
  await exact(page, '3 Correct').waitFor();
  return thisExamResult;
}
