import type { SavedAttempt, TestQuestion } from './savedAttempt';

/** The test-questions reply as the player reads it, or why it cannot be used. */
export type QuestionsReply =
  | { ok: true; questions: TestQuestion[]; resume: Partial<SavedAttempt> | undefined }
  | { ok: false; message: string | null };

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function question(value: Record<string, unknown>): TestQuestion | null {
  const no = typeof value.question_no === 'string' ? Number(value.question_no) : value.question_no;
  if (typeof no !== 'number' || !Number.isInteger(no)) return null;
  const section = value.section_type;
  return {
    id: typeof value.id === 'number' ? value.id : Number(value.id),
    question_no: no,
    question_eng: text(value.question_eng),
    question_hin: text(value.question_hin),
    option1_eng: text(value.option1_eng),
    option2_eng: text(value.option2_eng),
    option3_eng: text(value.option3_eng),
    option4_eng: text(value.option4_eng),
    option1_hin: text(value.option1_hin),
    option2_hin: text(value.option2_hin),
    option3_hin: text(value.option3_hin),
    option4_hin: text(value.option4_hin),
    answer: typeof value.answer === 'string' ? value.answer : null,
    solution_eng: typeof value.solution_eng === 'string' ? value.solution_eng : null,
    solution_hin: typeof value.solution_hin === 'string' ? value.solution_hin : null,
    section_type: typeof section === 'string' && section !== '' ? section : null,
  };
}

/**
 * Reads the reply at the edge: both lists must be there; a question without a
 * whole `question_no` is left out, since every saved list is keyed by it.
 */
export function readQuestionsReply(reply: unknown): QuestionsReply {
  if (!isRecord(reply) || !Array.isArray(reply.questions) || !Array.isArray(reply.resume_data)) {
    const message = isRecord(reply) && typeof reply.message === 'string' && reply.message ? reply.message : null;
    return { ok: false, message };
  }
  const questions = reply.questions
    .filter(isRecord)
    .map(question)
    .filter((entry) => entry !== null);
  const first: unknown = reply.resume_data[0];
  return { ok: true, questions, resume: isRecord(first) ? (first as Partial<SavedAttempt>) : undefined };
}
