/**
 * OMR tests: where a test is listed and what a tap on it does, the bubble
 * sheet's key and letters, and the submission it sends.
 */
import { idOf, listOf, numberOf, recordOf, textOf } from '../../../api/replyReaders';
import { OmrStatus, type OmrTestRecord } from '../../../lib/records';

export type OmrTab = 'ongoing' | 'declared';

export const tabOf = (record: Pick<OmrTestRecord, 'status'>): OmrTab =>
  numberOf(record.status) === OmrStatus.resultDeclared ? 'declared' : 'ongoing';

export type CardAction =
  { kind: 'dialog'; message: string } | { kind: 'open'; route: 'OMRInstructions' | 'OmrResult' } | { kind: 'none' };

/** What a tap on a card does, by the test's status. */
export function cardAction(record: Pick<OmrTestRecord, 'status'>): CardAction {
  switch (numberOf(record.status)) {
    case OmrStatus.notStarted:
      return { kind: 'dialog', message: 'The test is yet to start.' };
    case OmrStatus.open:
      return { kind: 'open', route: 'OMRInstructions' };
    case OmrStatus.entryBlocked:
      return { kind: 'dialog', message: 'Entry is blocked.' };
    case OmrStatus.resultDeclared:
      return { kind: 'open', route: 'OmrResult' };
    default:
      return { kind: 'none' };
  }
}

/** The records of the passed list in each tab, in the list's order. */
export function omrTabs(list: unknown): Record<OmrTab, OmrTestRecord[]> {
  const tabs: Record<OmrTab, OmrTestRecord[]> = { ongoing: [], declared: [] };
  for (const record of listOf<OmrTestRecord>(list) ?? []) tabs[tabOf(record)].push(record);
  return tabs;
}

export interface KeyEntry {
  question_no: number;
  answer: string;
}

/** The answer key of a record; an absent, empty or broken one is no key at all. */
export function parseKey(answers: unknown): KeyEntry[] {
  if (typeof answers !== 'string' || answers === '') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(answers);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const key: KeyEntry[] = [];
  for (const entry of parsed) {
    const row = recordOf(entry);
    const number = row ? idOf(row.question_no) : null;
    if (row && number !== null) key.push({ question_no: number, answer: textOf(row.answer) });
  }
  return key;
}

/** "a" to "d", and "e" as well when any key entry's answer is exactly "e". */
export function letterSet(key: readonly { answer: unknown }[]): string[] {
  const letters = ['a', 'b', 'c', 'd'];
  return key.some((entry) => entry.answer === 'e') ? [...letters, 'e'] : letters;
}

export interface OmrSubmission {
  omr_id: number;
  selected_option: KeyEntry[];
  time: number;
  status: 2;
}

/** Whole seconds between two clock readings, a half rounded up. */
export const elapsedSeconds = (startMs: number, nowMs: number): number => Math.round((nowMs - startMs) / 1000);

/** Whether every row of the key has a letter chosen. */
export const isComplete = (key: readonly KeyEntry[], selections: Record<string, string>): boolean =>
  Object.keys(selections).length === key.length;

export function buildSubmission(
  id: number,
  selections: Record<string, string>,
  startMs: number,
  nowMs: number,
): OmrSubmission {
  const selected = Object.entries(selections)
    .map(([number, answer]) => ({ question_no: Number(number), answer }))
    .sort((a, b) => a.question_no - b.question_no);
  return { omr_id: id, selected_option: selected, time: elapsedSeconds(startMs, nowMs), status: 2 };
}
