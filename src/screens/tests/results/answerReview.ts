/**
 * The review of a submitted attempt: the saved attempt read back leniently,
 * the fill of each option row and the colour of each answer-palette cell.
 * Pure functions; the answer sheets and their palette draw from them.
 */
import { recordOf, textOf } from '../../../api/replyReaders';
import type { SavedAttempt, TestQuestion } from '../../../lib/records';
import { AppColors } from '../../../theme/AppColors';

/** The saved attempt as the answer sheets read it. Keys of the maps are question numbers as text. */
export interface ParsedAttempt {
  blankQuestions: number[];
  markedForReviewWithAns: number[];
  markedForReviewWithoutAns: number[];
  selectedOptions: Record<string, string>;
  perQuestionTime: Record<string, number>;
}

export const emptyParsedAttempt = (): ParsedAttempt => ({
  blankQuestions: [],
  markedForReviewWithAns: [],
  markedForReviewWithoutAns: [],
  selectedOptions: {},
  perQuestionTime: {},
});

function parseJson(value: unknown): unknown {
  if (typeof value !== 'string' || value === '') return null;
  try {
    return JSON.parse(value);
  } catch {
    return null;
  }
}

function numberList(value: unknown): number[] {
  const parsed = parseJson(value);
  if (!Array.isArray(parsed)) return [];
  return parsed
    .map((entry) => (typeof entry === 'string' && /^\d+$/.test(entry) ? Number(entry) : entry))
    .filter((entry): entry is number => typeof entry === 'number' && Number.isFinite(entry));
}

/** The saved attempt read back; absent, empty or broken members read as empty. */
export function parsedData(attempt: Partial<SavedAttempt> | null | undefined): ParsedAttempt {
  const parsed = emptyParsedAttempt();
  const saved = recordOf(attempt);
  if (!saved) return parsed;
  parsed.blankQuestions = numberList(saved.blank);
  parsed.markedForReviewWithAns = numberList(saved.mark_for_review);
  parsed.markedForReviewWithoutAns = numberList(saved.review_without_ans);
  const chosen = recordOf(parseJson(saved.selected_option));
  for (const [key, letter] of Object.entries(chosen ?? {})) {
    if (typeof letter === 'string' && letter !== '') parsed.selectedOptions[key] = letter.toLowerCase();
  }
  const times = recordOf(parseJson(saved.per_question_time));
  for (const [key, seconds] of Object.entries(times ?? {})) {
    if (typeof seconds === 'number' && Number.isFinite(seconds)) parsed.perQuestionTime[key] = seconds;
  }
  return parsed;
}

/** The key under which the saved maps hold a question: its number as decimal text. */
export const questionKey = (question: Pick<TestQuestion, 'question_no'> | undefined): string =>
  question ? textOf(question.question_no) : '';

export const OPTION_ROW_LETTERS = ['a', 'b', 'c', 'd'] as const;

/** The fill of an option row: the correct one green, a wrong choice light red, others none. */
export function optionFill(letter: string, question: TestQuestion | undefined, parsed: ParsedAttempt): string | null {
  if (!question) return null;
  const correct = question.answer === letter;
  const chosen = parsed.selectedOptions[questionKey(question)] === letter;
  if (correct) return AppColors.correct;
  return chosen ? AppColors.wrongOption : null;
}

/** Whole seconds spent on a question, 0 when none was saved. */
export function secondsOn(question: TestQuestion | undefined, parsed: ParsedAttempt): number {
  return Math.round(parsed.perQuestionTime[questionKey(question)] ?? 0);
}

export interface CellStyle {
  color: string;
  star: boolean;
}

/**
 * The colour of a palette cell, looked up by its question's own number (so a
 * test whose numbers do not run 1, 2, 3 in list order still shows the right
 * states). The first match wins.
 */
export function getQuestionStyles(
  question: TestQuestion | undefined,
  parsed: ParsedAttempt,
  notVisitedColor: string,
): CellStyle {
  const key = questionKey(question);
  const number = question ? question.question_no : NaN;
  if (parsed.markedForReviewWithAns.includes(number)) return { color: AppColors.markedForReview, star: true };
  if (parsed.markedForReviewWithoutAns.includes(number)) return { color: AppColors.markedForReview, star: false };
  if (key !== '' && key in parsed.selectedOptions) return { color: AppColors.answered, star: false };
  if (parsed.blankQuestions.includes(number)) return { color: AppColors.unanswered, star: false };
  return { color: notVisitedColor, star: false };
}

/** The legend counts of the answer palette; the number of questions is absent before the load. */
export interface AnswerStatistics {
  numberOfQuestions: number | undefined;
  numberOfAttemptedQuestions: number;
  numberOfMarkedForReview: number;
  numberOfNotAttempted: number;
  numberOfNotVisited: number;
}

/** The legend counts of the answer palette, always over the whole question list. */
export function answerStatistics(questions: readonly TestQuestion[] | null, parsed: ParsedAttempt): AnswerStatistics {
  const attempted = Object.keys(parsed.selectedOptions).length;
  const blank = parsed.blankQuestions.length;
  const total = questions ? questions.length : 0;
  return {
    numberOfQuestions: questions ? total : undefined,
    numberOfAttemptedQuestions: attempted,
    numberOfMarkedForReview: parsed.markedForReviewWithAns.length + parsed.markedForReviewWithoutAns.length,
    numberOfNotAttempted: blank,
    numberOfNotVisited: questions ? total - attempted - blank : 0,
  };
}
