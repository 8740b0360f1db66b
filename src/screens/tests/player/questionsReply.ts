import { idOf, listOf, numberOf, recordOf, textOf } from '../../../api/replyReaders';
import type { SavedAttempt, TestQuestion } from '../../../lib/records';

/** The test-questions reply as the player reads it, or why it cannot be used. */
export type QuestionsReply =
  | { ok: true; questions: TestQuestion[]; resume: Partial<SavedAttempt> | undefined }
  | { ok: false; message: string | null };

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const optionalText = (value: unknown) => (typeof value === 'string' ? value : null);

function question(value: Record<string, unknown>): TestQuestion | null {
  const no = numberOf(value.question_no);
  if (no === null || !Number.isInteger(no)) return null;
  const section = textOf(value.section_type);
  return {
    id: idOf(value.id) ?? 0,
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
    answer: optionalText(value.answer),
    solution_eng: optionalText(value.solution_eng),
    solution_hin: optionalText(value.solution_hin),
    section_type: section !== '' ? section : null,
  };
}

/**
 * Reads the reply at the edge: both lists must be there; a question without a
 * whole `question_no` is left out, since every saved list is keyed by it.
 */
export function readQuestionsReply(reply: unknown): QuestionsReply {
  const record = recordOf(reply);
  const listed = listOf<Record<string, unknown>>(record?.questions);
  const saved = Array.isArray(record?.resume_data) ? (record.resume_data as unknown[]) : null;
  if (!listed || !saved) return { ok: false, message: textOf(record?.message) || null };
  const first = recordOf(saved[0]);
  const questions = listed.map(question).filter((entry) => entry !== null);
  return { ok: true, questions, resume: first ? (first as Partial<SavedAttempt>) : undefined };
}
