/**
 * The stand-in's OMR tests: the answer key each test's record carries, why a
 * filled sheet cannot be kept, and the one sheet kept per student and test.
 * Plain logic; server/routes/omr.ts serves it.
 */
import type { KeyEntry } from './results';
import type { OmrSheet, OmrTest } from './seed';
import type { StandInState } from './state';

const KEY_LETTER = /^[a-e]$/;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The key of a test's record, in its order; an entry that is no question number with a letter is left out. */
export function keyOf(test: Pick<OmrTest, 'answers'>): KeyEntry[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(test.answers);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.flatMap((entry: unknown) =>
    isRecord(entry) &&
    Number.isInteger(entry.question_no) &&
    typeof entry.answer === 'string' &&
    KEY_LETTER.test(entry.answer)
      ? [{ question_no: entry.question_no as number, answer: entry.answer }]
      : [],
  );
}

/** The letters every row of a sheet offers: "a" to "d", and "e" too when the key holds one. */
export function lettersOf(key: KeyEntry[]): string[] {
  return key.some((entry) => entry.answer === 'e') ? ['a', 'b', 'c', 'd', 'e'] : ['a', 'b', 'c', 'd'];
}

/**
 * Why a sheet cannot be kept for this key, or null when it can: every answer
 * names a question of the key once, with one of the sheet's letters in lower
 * case. A question left out is blank.
 */
export function sheetProblem(key: KeyEntry[], selected: OmrSheet['selected_option']): string | null {
  const numbers = new Set(key.map((entry) => entry.question_no));
  const letters = lettersOf(key);
  const seen = new Set<number>();
  for (const { question_no, answer } of selected) {
    if (!numbers.has(question_no)) return `question ${question_no} is not on this sheet`;
    if (seen.has(question_no)) return `question ${question_no} is answered twice`;
    if (!letters.includes(answer)) return `question ${question_no} has no option ${JSON.stringify(answer)}`;
    seen.add(question_no);
  }
  return null;
}

/** The chosen letters of a sheet by question number. */
export const answersOfSheet = (sheet: OmrSheet) =>
  new Map(sheet.selected_option.map(({ question_no, answer }) => [question_no, answer]));

/** The one sheet per student and OMR test; bounded by the number of OMR tests the stand-in has. */
export class OmrSheetStore {
  private readonly sheets = new Map<string, OmrSheet>();

  constructor(seed: Record<string, Record<string, OmrSheet>> = {}) {
    for (const [accountId, byTest] of Object.entries(seed)) {
      for (const [omrId, sheet] of Object.entries(byTest)) this.sheets.set(`${accountId}:${omrId}`, sheet);
    }
  }

  get(accountId: number, omrId: number): OmrSheet | undefined {
    return this.sheets.get(`${accountId}:${omrId}`);
  }

  /** Keeps a student's first sheet of a test; false, keeping nothing, when one is kept already. */
  add(accountId: number, omrId: number, sheet: OmrSheet): boolean {
    const key = `${accountId}:${omrId}`;
    if (this.sheets.has(key)) return false;
    this.sheets.set(key, sheet);
    return true;
  }

  /** Every sheet of a test, with its student. */
  submitted(omrId: number): { accountId: number; sheet: OmrSheet }[] {
    const found: { accountId: number; sheet: OmrSheet }[] = [];
    for (const [key, sheet] of this.sheets) {
      const [accountId, testId] = key.split(':').map(Number);
      if (testId === omrId) found.push({ accountId, sheet });
    }
    return found;
  }
}

const stores = new WeakMap<StandInState, OmrSheetStore>();

/** The OMR sheets of one stand-in, made from its seed on first use. */
export function omrSheetsOf(state: StandInState): OmrSheetStore {
  let kept = stores.get(state);
  if (!kept) {
    kept = new OmrSheetStore(state.seed.omr_sheets);
    stores.set(state, kept);
  }
  return kept;
}
