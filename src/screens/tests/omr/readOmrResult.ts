/**
 * The OMR result reply read leniently: a reply that is not a result (a
 * refusal with only a message, no first record, an unreadable count, no
 * answer sheet) becomes the error view's text instead of a broken screen.
 */
import { listOf, numberOf, recordOf, textOf } from '../../../api/replyReaders';

export interface OmrAnswerRow {
  question_no: number | string;
  answer: string;
  user_select: string;
}

export type OmrResultView =
  | {
      kind: 'result';
      marks: string;
      totalCorrect: number;
      totalWrong: number;
      answers: OmrAnswerRow[];
      toppers: unknown[];
    }
  | { kind: 'error'; message: string };

export const UNREADABLE_RESULT = 'This result could not be read.';

function countsOf(text: unknown): { totalCorrect: number; totalWrong: number } | null {
  if (typeof text !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  const counts = recordOf(parsed);
  const totalCorrect = numberOf(counts?.totalCorrect);
  const totalWrong = numberOf(counts?.totalWrong);
  return totalCorrect === null || totalWrong === null ? null : { totalCorrect, totalWrong };
}

export function readOmrResult(reply: unknown): OmrResultView {
  const body = recordOf(reply);
  const first = recordOf(listOf(body?.data)?.[0]);
  const counts = countsOf(first?.correct_wrong_blank);
  const answers = listOf<Record<string, unknown>>(body?.ans_sheet);
  if (!first || !counts || !answers) {
    const message = textOf(body?.message);
    return { kind: 'error', message: message !== '' ? message : UNREADABLE_RESULT };
  }
  return {
    kind: 'result',
    marks: textOf(first.marks),
    ...counts,
    answers: answers.map((row) => ({
      question_no: textOf(row.question_no),
      answer: textOf(row.answer),
      user_select: textOf(row.user_select),
    })),
    toppers: listOf(body?.toppers) ?? [],
  };
}

/** The letters of the answer bubbles: "e" joins when any row's key is "e". */
export const bubbleLetters = (rows: readonly OmrAnswerRow[]): string[] =>
  rows.some((row) => row.answer === 'e') ? ['a', 'b', 'c', 'd', 'e'] : ['a', 'b', 'c', 'd'];

export type BubbleLook = 'key' | 'wrongChoice' | 'plain';

/** The key is green; otherwise the student's letter red; letters compare exactly. */
export function bubbleLook(letter: string, row: OmrAnswerRow): BubbleLook {
  if (row.answer === letter) return 'key';
  return row.user_select === letter ? 'wrongChoice' : 'plain';
}
