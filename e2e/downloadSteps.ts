// The steps of a student who downloads a lecture in the web build, shared by the browser tests
// and the benchmarks.
import type { Page } from 'playwright-core';

export const exact = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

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
  const view = page.getByText(/^View( Content)?$/).filter({ visible: true });
  await page
    .locator('div', { has: exact(page, 'Physics Foundation') })
    .filter({ has: view })
    .last()
    .getByText(/^View( Content)?$/)
    .click();
  for (const step of lecture.path) await exact(page, step).first().click();
  await page
    .locator('div', { has: exact(page, lecture.row) })
    .filter({ has: exact(page, 'Play') })
    .last()
    .getByText('Play', { exact: true })
    .click();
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
