/**
 * Scoring and ranking, shared by the tests and the OMR tests: a sheet of
 * answers is counted against its key, every student who submitted is ranked,
 * and the best of them make the toppers list. Plain logic; the routes serve it.
 */
import type { Account } from './state';

/** One entry of an answer key: the question's number and its correct letter. */
export interface KeyEntry {
  question_no: number;
  answer: string;
}

export interface Marking {
  positive: number;
  negative: number;
}

/** A scored sheet; `secondsSaved` is the part of the time limit left unused. */
export interface Score {
  correct: number;
  wrong: number;
  blank: number;
  marks: number;
  secondsSaved: number;
}

/** A student's place among everyone who submitted; equal marks and equal time saved share a rank. */
export interface Placed {
  accountId: number;
  score: Score;
  rank: number;
}

/** One row of a toppers list, as the result replies carry it. */
export interface TopperEntry {
  rank: number;
  user_name: string;
  /** Time saved, in minutes. */
  time: number;
  mark: number;
  image: string;
  last_active: string | null;
}

/** How many of the best students a result reply lists. */
export const TOPPERS_SHOWN = 10;

/** The share of the full marks a student needs to pass, for tests that name no cut-off of their own. */
export const CUT_OFF_SHARE = 0.4;

const twoPlaces = (value: number) => Math.round(value * 100) / 100;

/**
 * Counts a sheet against its key. Letters compare without regard to case;
 * an answer to a question the key does not hold counts for nothing, and a key
 * question without an answer is blank.
 */
export function scoreSheet(
  key: KeyEntry[],
  answers: ReadonlyMap<number, string>,
  marking: Marking,
  secondsSaved: number,
): Score {
  let correct = 0;
  let wrong = 0;
  for (const { question_no, answer } of key) {
    const given = answers.get(question_no);
    if (given === undefined) continue;
    if (given.toLowerCase() === answer.toLowerCase()) correct += 1;
    else wrong += 1;
  }
  return {
    correct,
    wrong,
    blank: key.length - correct - wrong,
    marks: twoPlaces(correct * marking.positive - wrong * marking.negative),
    secondsSaved: Math.max(0, secondsSaved),
  };
}

/** Percent of the answered questions that are right, two decimal places; 0 when none was answered. */
export function accuracyOf(score: Score): number {
  const answered = score.correct + score.wrong;
  return answered === 0 ? 0 : twoPlaces((score.correct / answered) * 100);
}

export function cutOffOf(questions: number, marking: Marking): number {
  return Math.round(questions * marking.positive * CUT_OFF_SHARE);
}

/** Seconds as minutes with two decimal places, the form the result screens show. */
export const minutesOf = (seconds: number) => twoPlaces(seconds / 60);

const better = (a: Score, b: Score) => a.marks > b.marks || (a.marks === b.marks && a.secondsSaved > b.secondsSaved);

/** Everyone best first: more marks, then more time saved; ties in account order. */
export function ranked(entries: { accountId: number; score: Score }[]): Placed[] {
  const sorted = [...entries].sort(
    (a, b) => b.score.marks - a.score.marks || b.score.secondsSaved - a.score.secondsSaved || a.accountId - b.accountId,
  );
  const placed: Placed[] = [];
  sorted.forEach((entry, index) => {
    const previous = placed[index - 1];
    const rank = previous && !better(previous.score, entry.score) ? previous.rank : index + 1;
    placed.push({ ...entry, rank });
  });
  return placed;
}

/** The first `TOPPERS_SHOWN` of a ranking; a picture kept as a path of this server becomes a whole address. */
export function toppersOf(board: Placed[], accounts: ReadonlyMap<number, Account>, origin: string): TopperEntry[] {
  return board.slice(0, TOPPERS_SHOWN).map(({ accountId, score, rank }) => {
    const account = accounts.get(accountId);
    const image = account?.image ?? '';
    return {
      rank,
      user_name: account?.name ?? '',
      time: minutesOf(score.secondsSaved),
      mark: score.marks,
      image: image.startsWith('/') ? `${origin}${image}` : image,
      last_active: account?.last_active ?? null,
    };
  });
}
