/**
 * The stand-in's test questions and saved attempts: which questions a test
 * has, what of them a student may see, and the one attempt kept per student
 * and test. Plain logic; server/routes/tests.ts serves it.
 */
import type { StoredAttempt, StoredQuestion, TestsSeed } from './seed';
import type { StandInState } from './state';

export interface TestShape {
  id: number;
  set_name: string;
  total_questions: number;
  primary_filter?: string;
}

/** The stand-in's own question texts carry this where the picture addresses start. */
export const ORIGIN_MARK = '{{origin}}';

const LETTERS = ['a', 'b', 'c', 'd'];

/** Plain questions for a test that has none written out, numbered from 1. */
export function plainQuestions(test: TestShape): StoredQuestion[] {
  return Array.from({ length: test.total_questions }, (_, index) => {
    const no = index + 1;
    return {
      id: test.id * 100 + no,
      question_no: no,
      question_eng: `<p>${test.set_name}: question ${no}. Which option is correct?</p>`,
      question_hin: `<p>${test.set_name}: प्रश्न ${no}</p>`,
      option1_eng: '<p>Option A</p>',
      option2_eng: '<p>Option B</p>',
      option3_eng: '<p>Option C</p>',
      option4_eng: '<p>Option D</p>',
      option1_hin: '<p>विकल्प A</p>',
      option2_hin: '<p>विकल्प B</p>',
      option3_hin: '<p>विकल्प C</p>',
      option4_hin: '<p>विकल्प D</p>',
      answer: LETTERS[index % 4],
      solution_eng: `<p>Option ${LETTERS[index % 4].toUpperCase()} follows from the definition.</p>`,
      solution_hin: '<p>हल</p>',
      section_type: test.primary_filter ?? null,
    };
  });
}

/** What the student may see: the answer and the solutions only once the attempt is submitted. */
export function questionsForStudent(questions: StoredQuestion[], origin: string, submitted: boolean) {
  return questions.map((question) => {
    const shown = Object.fromEntries(
      Object.entries(question).map(([key, value]) => [
        key,
        typeof value === 'string' ? value.split(ORIGIN_MARK).join(origin) : value,
      ]),
    ) as unknown as StoredQuestion;
    if (submitted) return shown;
    const { answer: _answer, solution_eng: _eng, solution_hin: _hin, ...rest } = shown;
    return rest;
  });
}

function parsedJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

const isNumberList = (value: unknown): value is number[] =>
  Array.isArray(value) && value.every((entry) => typeof entry === 'number' && Number.isInteger(entry));

const isKeyedObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** What a saved attempt of one test may hold: each question's option letters, and the test's time. */
export interface AttemptRules {
  /** question number → the letters of the options the question has */
  letters: Map<number, string[]>;
  /** The test's time in seconds: no time left, and no question's time, may be more. */
  limitSeconds: number;
}

const OPTION_LETTERS = ['A', 'B', 'C', 'D', 'E'];

/**
 * A number of seconds within a test's time, 0 and the limit included, as
 * stored ("-0" is 0); 'odd' for anything that is no such number, 'over' past
 * the limit. Saved attempts and OMR sheets read their times with it.
 */
export function secondsWithin(value: unknown, limitSeconds: number): number | 'odd' | 'over' {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) return 'odd';
  return value > limitSeconds ? 'over' : value + 0;
}

/** The rules of a test of `minutes` minutes with these questions. */
export function attemptRulesOf(questions: StoredQuestion[], minutes: number): AttemptRules {
  const letters = new Map<number, string[]>();
  for (const question of questions) {
    const fields = question as unknown as Record<string, unknown>;
    const held = OPTION_LETTERS.filter((_, index) => typeof fields[`option${index + 1}_eng`] === 'string');
    letters.set(question.question_no, held);
  }
  return { letters, limitSeconds: minutes * 60 };
}

/** The members of a saved attempt; a record with any other is refused. */
const MEMBERS: (keyof StoredAttempt)[] = [
  'test_id',
  'batch_id',
  'blank',
  'selected_option',
  'mark_for_review',
  'review_without_ans',
  'time',
  'per_question_time',
  'status',
];

/**
 * Why a saved attempt cannot be stored, or null when it can: it has the
 * members of a saved attempt only, every JSON text parses to its shape and
 * names only question numbers of the test, each once in a list and never
 * both chosen and blank, a chosen letter is one of the question's options,
 * the times are seconds within the test's time, and the status is "1" or "2".
 */
export function attemptProblem(record: Record<string, unknown>, rules: AttemptRules): string | null {
  const stranger = Object.keys(record).find((member) => !(MEMBERS as string[]).includes(member));
  if (stranger !== undefined) return `${JSON.stringify(stranger)} is not a member of a saved attempt`;
  if (record.status !== '1' && record.status !== '2') return 'status must be "1" or "2"';
  const texts = ['blank', 'selected_option', 'mark_for_review', 'review_without_ans', 'time', 'per_question_time'];
  const values: Record<string, unknown> = {};
  for (const key of texts) {
    const text = record[key];
    const parsed = typeof text === 'string' ? parsedJson(text) : { ok: false as const };
    if (!parsed.ok) return `${key} must be JSON text`;
    values[key] = parsed.value;
  }
  const limit = rules.limitSeconds;
  for (const key of ['blank', 'mark_for_review', 'review_without_ans']) {
    const list = values[key];
    if (!isNumberList(list)) return `${key} must be a list of question numbers`;
    const seen = new Set<number>();
    for (const no of list) {
      if (!rules.letters.has(no)) return `${key} names question ${no}, which this test does not have`;
      if (seen.has(no)) return `${key} names question ${no} twice`;
      seen.add(no);
    }
  }
  const blank = new Set(values.blank as number[]);
  for (const key of ['selected_option', 'per_question_time']) {
    const map = values[key];
    if (!isKeyedObject(map)) return `${key} must be an object keyed by question number`;
    const seen = new Set<number>();
    for (const [name, entry] of Object.entries(map)) {
      const no = /^\d+$/.test(name) ? Number(name) : NaN;
      const letters = rules.letters.get(no);
      if (!letters) return `${key} names question ${name}, which this test does not have`;
      if (seen.has(no)) return `${key} names question ${no} twice`;
      seen.add(no);
      if (key === 'selected_option') {
        if (typeof entry !== 'string' || !/^[A-E]$/.test(entry)) return `${key} has an odd value for question ${name}`;
        if (!letters.includes(entry)) return `question ${no} has no option ${entry}`;
        if (blank.has(no)) return `question ${no} is both chosen and blank`;
      } else {
        const seconds = secondsWithin(entry, limit);
        if (seconds === 'odd') return `${key} has an odd value for question ${name}`;
        if (seconds === 'over') return `${key} of question ${name} is more than the test's ${limit} seconds`;
      }
    }
  }
  const time = secondsWithin(values.time, limit);
  if (time === 'odd') return 'time must be a number of seconds';
  if (time === 'over') return `time is more than the test's ${limit} seconds`;
  return null;
}

/** The chosen letters of an attempt by question number; a member that does not read so is left out. */
export function answersOf(attempt: StoredAttempt): Map<number, string> {
  const parsed = parsedJson(attempt.selected_option);
  const answers = new Map<number, string>();
  if (!parsed.ok || !isKeyedObject(parsed.value)) return answers;
  for (const [name, letter] of Object.entries(parsed.value)) {
    if (/^\d+$/.test(name) && typeof letter === 'string') answers.set(Number(name), letter);
  }
  return answers;
}

/** The seconds of the time limit an attempt left, within 0 and the limit. */
export function secondsLeftOf(attempt: StoredAttempt, limitSeconds: number): number {
  const left = Number(attempt.time);
  return Number.isFinite(left) ? Math.min(Math.max(left, 0), limitSeconds) : 0;
}

export type SaveOutcome = 'stored' | 'again' | 'submitted';

/** The one attempt per student and test; bounded by the number of tests the stand-in has. */
export class AttemptStore {
  private readonly attempts = new Map<string, StoredAttempt>();

  constructor(seed: TestsSeed['savedAttempts'] = {}) {
    for (const [accountId, byTest] of Object.entries(seed)) {
      for (const [testId, attempt] of Object.entries(byTest)) this.attempts.set(`${accountId}:${testId}`, attempt);
    }
  }

  get(accountId: number, testId: number): StoredAttempt | undefined {
    return this.attempts.get(`${accountId}:${testId}`);
  }

  /** 0 with no attempt, else the attempt's status: 1 paused, 2 submitted. */
  status(accountId: number, testId: number): number {
    const attempt = this.get(accountId, testId);
    return attempt ? Number(attempt.status) : 0;
  }

  /** Every submitted attempt of a test, with its student. */
  submitted(testId: number): { accountId: number; attempt: StoredAttempt }[] {
    const found: { accountId: number; attempt: StoredAttempt }[] = [];
    for (const [key, attempt] of this.attempts) {
      if (attempt.status === '2' && Number(attempt.test_id) === testId) {
        found.push({ accountId: Number(key.split(':')[0]), attempt });
      }
    }
    return found;
  }

  /**
   * Stores an attempt. A submitted attempt stays: sending that very record
   * again (a reply that was lost) is a success, anything else is refused.
   */
  save(accountId: number, attempt: StoredAttempt): SaveOutcome {
    const key = `${accountId}:${attempt.test_id}`;
    const kept = this.attempts.get(key);
    if (kept?.status === '2') return sameAttempt(kept, attempt) ? 'again' : 'submitted';
    this.attempts.set(key, attempt);
    return 'stored';
  }
}

function sameAttempt(a: StoredAttempt, b: StoredAttempt): boolean {
  return MEMBERS.every((member) => a[member] === b[member]);
}

export interface Report {
  student_id: number;
  question_id: number;
  test_id: number;
  batch_id: number;
  message: string;
}

export interface TestsState {
  attempts: AttemptStore;
  reports: Report[];
}

const states = new WeakMap<StandInState, TestsState>();

export function seedOf(state: StandInState): TestsSeed {
  return { testQuestions: state.seed.testQuestions ?? {}, savedAttempts: state.seed.savedAttempts ?? {} };
}

/** The saved attempts and reports of one stand-in, made from its seed on first use. */
export function testsStateOf(state: StandInState): TestsState {
  let kept = states.get(state);
  if (!kept) {
    kept = { attempts: new AttemptStore(seedOf(state).savedAttempts), reports: [] };
    states.set(state, kept);
  }
  return kept;
}
