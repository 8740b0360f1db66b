/**
 * The records of one test attempt over the server's `TestQuestion` and
 * `SavedAttempt` (src/lib/records.ts): the player's state of each question,
 * the saved attempt's encoding and the counts the palettes show. Pure
 * functions only: the attempt engine and the answer sheets both build on them.
 */
import { numberOf } from '../../../api/replyReaders';
import type { SavedAttempt, TestQuestion } from '../../../lib/records';

/** The player's state of one question. */
export interface QuestionState extends TestQuestion {
  visited: boolean;
  /** The chosen option's index 0 to 3; index 0 is an answer like any other. */
  selectedOption: number | null;
  markedForReview: boolean;
}

/** The clock of one question. */
export interface QuestionTimeEntry {
  /** Seconds spent on the question so far, with fractions. */
  timeTaken: number;
  /** Milliseconds since the epoch up to which `timeTaken` is counted. */
  startTime: number;
  question_no: number;
}

export type AttemptStatus = 1 | 2;

export const OPTION_LETTERS = ['A', 'B', 'C', 'D', 'E'] as const;

/** The saved values before their encoding, as the result screen receives them. */
export interface SummaryData {
  selectedOptions: Record<string, string>;
  blankQuestions: number[];
  markForReviewWithAns: number[];
  markForReviewWithoutAns: number[];
  perQuestionTime: Record<string, number>;
}

export type QuestionResult = QuestionState & { timeTaken: number };

/** The palette counts. */
export interface Statistics {
  numberOfQuestions: number;
  numberOfAttemptedQuestions: number;
  numberOfMarkedForReview: number;
  numberOfNotAttempted: number;
  numberOfNotVisited: number;
  data: QuestionState[] | null;
}

const isAnswered = (state: QuestionState) => state.selectedOption !== null;

export function statistics(states: QuestionState[]): Statistics {
  let attempted = 0;
  let marked = 0;
  let blank = 0;
  let notVisited = 0;
  for (const state of states) {
    if (state.visited && isAnswered(state)) attempted += 1;
    if (state.markedForReview) marked += 1;
    if (!isAnswered(state)) blank += 1;
    if (!state.visited) notVisited += 1;
  }
  return {
    numberOfQuestions: states.length,
    numberOfAttemptedQuestions: attempted,
    numberOfMarkedForReview: marked,
    numberOfNotAttempted: blank,
    numberOfNotVisited: notVisited,
    data: states,
  };
}

/** An object with its keys in ascending numeric order (integer-like keys sort so in JSON). */
function byNumber<T>(entries: [number, T][]): Record<string, T> {
  const out: Record<string, T> = {};
  for (const [key, value] of [...entries].sort((a, b) => a[0] - b[0])) out[String(key)] = value;
  return out;
}

export interface BuiltAttempt {
  record: SavedAttempt;
  questionData: QuestionResult[];
  summaryData: SummaryData;
}

export interface AttemptValues {
  testId: number | string;
  batch: number | string;
  states: QuestionState[];
  /** Accumulated seconds per question, by place; a missing one counts as 0. */
  seconds: (number | undefined)[];
  /** The seconds left of the test. */
  secondsLeft: number;
  status: AttemptStatus;
}

/** The saved record, and what the result screen receives, from the state of every question. */
export function buildAttempt(values: AttemptValues): BuiltAttempt {
  const selected: [number, string][] = [];
  const blank: number[] = [];
  const markedAnswered: number[] = [];
  const markedBlank: number[] = [];
  const times: [number, number][] = [];
  const questionData = values.states.map((state, place) => {
    const whole = Math.trunc(values.seconds[place] ?? 0);
    if (isAnswered(state)) selected.push([state.question_no, OPTION_LETTERS[state.selectedOption as number]]);
    else blank.push(state.question_no);
    if (state.markedForReview) (isAnswered(state) ? markedAnswered : markedBlank).push(state.question_no);
    times.push([state.question_no, whole]);
    return { ...state, timeTaken: whole };
  });
  const summaryData: SummaryData = {
    selectedOptions: byNumber(selected),
    blankQuestions: blank,
    markForReviewWithAns: markedAnswered,
    markForReviewWithoutAns: markedBlank,
    perQuestionTime: byNumber(times),
  };
  const record: SavedAttempt = {
    test_id: values.testId,
    batch_id: values.batch,
    blank: JSON.stringify(summaryData.blankQuestions),
    selected_option: JSON.stringify(summaryData.selectedOptions),
    mark_for_review: JSON.stringify(summaryData.markForReviewWithAns),
    review_without_ans: JSON.stringify(summaryData.markForReviewWithoutAns),
    time: JSON.stringify(Math.max(0, values.secondsLeft)),
    per_question_time: JSON.stringify(summaryData.perQuestionTime),
    status: values.status === 1 ? '1' : '2',
  };
  return { record, questionData, summaryData };
}

function parsed(text: unknown): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function numberSet(text: unknown): Set<number> {
  const value = parsed(text);
  const numbers = Array.isArray(value) ? value.map((entry) => numberOf(entry)) : [];
  return new Set(numbers.filter((entry) => entry !== null));
}

function numberMap(text: unknown): Map<number, unknown> {
  const value = parsed(text);
  const out = new Map<number, unknown>();
  if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
    for (const [key, entry] of Object.entries(value)) {
      const no = Number.parseInt(key, 10);
      if (Number.isFinite(no)) out.set(no, entry);
    }
  }
  return out;
}

/** The saved `time` as a number of seconds, or null when it is none. */
export function savedSeconds(attempt: Partial<SavedAttempt> | undefined): number | null {
  return numberOf(typeof attempt?.time === 'number' ? attempt.time : parsed(attempt?.time));
}

export interface Resumed {
  states: QuestionState[];
  /** Seconds per question, by place. */
  seconds: (number | undefined)[];
}

/**
 * The state of every question from a saved attempt. A question saved blank
 * comes back not visited; the saved times go to the questions by their
 * numbers, whatever order the server lists them in.
 */
export function resumeStates(questions: TestQuestion[], saved: Partial<SavedAttempt>): Resumed {
  const blank = numberSet(saved.blank);
  const marked = new Set([...numberSet(saved.mark_for_review), ...numberSet(saved.review_without_ans)]);
  const letters = numberMap(saved.selected_option);
  const times = numberMap(saved.per_question_time);
  const states = questions.map((question) => {
    const letter = letters.get(question.question_no);
    const index = typeof letter === 'string' ? OPTION_LETTERS.indexOf(letter.toUpperCase() as 'A') : -1;
    return {
      ...question,
      visited: !blank.has(question.question_no),
      selectedOption: index >= 0 && index < 4 ? index : null,
      markedForReview: marked.has(question.question_no),
    };
  });
  const seconds = questions.map((question) => {
    const value = numberOf(times.get(question.question_no));
    return value !== null && value >= 0 ? value : undefined;
  });
  return { states, seconds };
}

/** A first start: the first question is visited, nothing answered or marked, no clock. */
export function freshStates(questions: TestQuestion[]): Resumed {
  return {
    states: questions.map((question, place) => ({
      ...question,
      visited: place === 0,
      selectedOption: null,
      markedForReview: false,
    })),
    seconds: questions.map(() => undefined),
  };
}

/**
 * Where the countdown starts, in seconds: the saved time when it is below
 * the test's full time, else the full time.
 */
export function countdownStart(minutes: number, saved: Partial<SavedAttempt> | undefined): number {
  const full = minutes * 60;
  const left = saved ? savedSeconds(saved) : null;
  return left !== null && full > left ? Math.max(0, left) : full;
}

/** The chips of a sectioned test: "All", then each named section in order of first appearance. */
export function getUniqueSections(questions: TestQuestion[]): string[] {
  const names: string[] = ['All'];
  for (const question of questions) {
    const name = question.section_type;
    if (typeof name === 'string' && !names.includes(name)) names.push(name);
  }
  return names;
}

/** The places, among all questions, of the questions a chip shows. */
export function shownPlaces(questions: TestQuestion[], section: string): number[] {
  const places: number[] = [];
  questions.forEach((question, place) => {
    if (section === 'All' || question.section_type === section) places.push(place);
  });
  return places;
}
