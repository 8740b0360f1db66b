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

/** The six JSON texts of a saved attempt. */
export type AttemptTexts = Pick<
  StoredAttempt,
  'blank' | 'selected_option' | 'mark_for_review' | 'review_without_ans' | 'time' | 'per_question_time'
>;

const TEXTS: (keyof AttemptTexts)[] = [
  'blank',
  'selected_option',
  'mark_for_review',
  'review_without_ans',
  'time',
  'per_question_time',
];

/**
 * The first member name that one object of a JSON text holds twice ("1" and
 * "\u0031" are one name), or undefined. `JSON.parse` would keep the last of
 * them silently; the text must be one that parses.
 */
export function repeatedMemberOf(text: string): string | undefined {
  // One entry per open object (the names seen in it) or list (null).
  const open: (Set<string> | null)[] = [];
  let nameNext = false;
  for (let at = 0; at < text.length; at++) {
    const char = text[at];
    if (char === '"') {
      let end = at + 1;
      while (text[end] !== '"') end += text[end] === '\\' ? 2 : 1;
      const names = open.at(-1);
      if (nameNext && names) {
        const name = JSON.parse(text.slice(at, end + 1)) as string;
        if (names.has(name)) return name;
        names.add(name);
      }
      nameNext = false;
      at = end;
    } else if (char === '{') {
      open.push(new Set());
      nameNext = true;
    } else if (char === '[') {
      open.push(null);
    } else if (char === '}' || char === ']') {
      open.pop();
    } else if (char === ',') {
      nameNext = open.at(-1) instanceof Set;
    }
  }
  return undefined;
}

/** A question number as a key is written: decimal digits without a leading zero. */
const PLAIN_NUMBER = /^(0|[1-9]\d*)$/;

/** An object keyed by question number as compact JSON text, its keys in ascending order. */
const keyedText = (entries: Map<number, unknown>) =>
  `{${[...entries]
    .sort(([a], [b]) => a - b)
    .map(([no, value]) => `"${no}":${JSON.stringify(value)}`)
    .join(',')}}`;

export type CheckedAttempt = { ok: true; texts: AttemptTexts } | { ok: false; problem: string };

/**
 * A saved attempt's JSON texts as they are stored, or why the attempt cannot
 * be: it has the members of a saved attempt only, every JSON text parses to
 * its shape and names only question numbers of the test, each once (in a
 * list, and as a key written plainly and never twice) and never both chosen
 * and blank, a chosen letter is one of the question's options, the times are
 * seconds within the test's time and so is their sum, and the status is "1"
 * or "2". What is stored is each text written again, compact, with the keys
 * in ascending order: a resume hands back what the record means, never the
 * padding or the spelling it was sent with.
 */
export function checkedAttempt(record: Record<string, unknown>, rules: AttemptRules): CheckedAttempt {
  const refuse = (problem: string): CheckedAttempt => ({ ok: false, problem });
  const stranger = Object.keys(record).find((member) => !(MEMBERS as string[]).includes(member));
  if (stranger !== undefined) return refuse(`${JSON.stringify(stranger)} is not a member of a saved attempt`);
  if (record.status !== '1' && record.status !== '2') return refuse('status must be "1" or "2"');
  const values: Record<string, unknown> = {};
  for (const key of TEXTS) {
    const text = record[key];
    const parsed = typeof text === 'string' ? parsedJson(text) : { ok: false as const };
    if (!parsed.ok) return refuse(`${key} must be JSON text`);
    values[key] = parsed.value;
  }
  const limit = rules.limitSeconds;
  for (const key of ['blank', 'mark_for_review', 'review_without_ans']) {
    const list = values[key];
    if (!isNumberList(list)) return refuse(`${key} must be a list of question numbers`);
    const seen = new Set<number>();
    for (const no of list) {
      if (!rules.letters.has(no)) return refuse(`${key} names question ${no}, which this test does not have`);
      if (seen.has(no)) return refuse(`${key} names question ${no} twice`);
      seen.add(no);
    }
  }
  const blank = new Set(values.blank as number[]);
  const keyed = new Map<string, Map<number, unknown>>();
  for (const key of ['selected_option', 'per_question_time'] as const) {
    const map = values[key];
    if (!isKeyedObject(map)) return refuse(`${key} must be an object keyed by question number`);
    const repeated = repeatedMemberOf(record[key] as string);
    if (repeated !== undefined) return refuse(`${key} names question ${repeated} twice`);
    const entries = new Map<number, unknown>();
    for (const [name, entry] of Object.entries(map)) {
      if (/^\d+$/.test(name) && !PLAIN_NUMBER.test(name)) {
        return refuse(`${key} has a key ${JSON.stringify(name)} that is not a plain question number`);
      }
      const no = /^\d+$/.test(name) ? Number(name) : NaN;
      const letters = rules.letters.get(no);
      if (!letters) return refuse(`${key} names question ${name}, which this test does not have`);
      if (key === 'selected_option') {
        if (typeof entry !== 'string' || !/^[A-E]$/.test(entry)) {
          return refuse(`${key} has an odd value for question ${name}`);
        }
        if (!letters.includes(entry)) return refuse(`question ${no} has no option ${entry}`);
        if (blank.has(no)) return refuse(`question ${no} is both chosen and blank`);
        entries.set(no, entry);
      } else {
        const seconds = secondsWithin(entry, limit);
        if (seconds === 'odd') return refuse(`${key} has an odd value for question ${name}`);
        if (seconds === 'over') return refuse(`${key} of question ${name} is more than the test's ${limit} seconds`);
        entries.set(no, seconds);
      }
    }
    keyed.set(key, entries);
  }
  const spent = [...keyed.get('per_question_time')!.values()].reduce<number>(
    (sum, seconds) => sum + Number(seconds),
    0,
  );
  if (spent > limit) return refuse(`per_question_time adds up to more than the test's ${limit} seconds`);
  const time = secondsWithin(values.time, limit);
  if (time === 'odd') return refuse('time must be a number of seconds');
  if (time === 'over') return refuse(`time is more than the test's ${limit} seconds`);
  return {
    ok: true,
    texts: {
      blank: JSON.stringify(values.blank),
      selected_option: keyedText(keyed.get('selected_option')!),
      mark_for_review: JSON.stringify(values.mark_for_review),
      review_without_ans: JSON.stringify(values.review_without_ans),
      time: JSON.stringify(time),
      per_question_time: keyedText(keyed.get('per_question_time')!),
    },
  };
}

/** Why a saved attempt cannot be stored, or null when it can (`checkedAttempt`). */
export function attemptProblem(record: Record<string, unknown>, rules: AttemptRules): string | null {
  const checked = checkedAttempt(record, rules);
  return checked.ok ? null : checked.problem;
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
