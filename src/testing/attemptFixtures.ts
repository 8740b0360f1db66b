import type { SavedAttempt, TestList, TestQuestion } from '../lib/records';

/** A question numbered `no`, with distinct English and Hindi texts, in `section` (none when null). */
export function question(no: number, section: string | null = null): TestQuestion {
  return {
    id: 5000 + no,
    question_no: no,
    question_eng: `<p>Question ${no} in English</p>`,
    question_hin: `<p>प्रश्न ${no}</p>`,
    option1_eng: `<p>Q${no} first</p>`,
    option2_eng: `<p>Q${no} second</p>`,
    option3_eng: `<p>Q${no} third</p>`,
    option4_eng: `<p>Q${no} fourth</p>`,
    option1_hin: `<p>प्र${no} पहला</p>`,
    option2_hin: `<p>प्र${no} दूसरा</p>`,
    option3_hin: `<p>प्र${no} तीसरा</p>`,
    option4_hin: `<p>प्र${no} चौथा</p>`,
    section_type: section,
  };
}

export function questions(...numbers: number[]): TestQuestion[] {
  return numbers.map((no) => question(no));
}

/** A tests reply listing the test `id` with `minutes` of time. */
export function testList(id: number, minutes: number): TestList {
  return {
    data: [
      {
        id,
        set_name: 'Motion Basics',
        time: minutes,
        instructions: 'Answer every question.',
        positive_mark: 4,
        negative_mark: 1,
        total_questions: 3,
        user_attempted_status: 0,
      },
    ],
  };
}

/** A saved attempt with everything blank but what `fields` gives. */
export function savedAttempt(fields: Partial<SavedAttempt>): SavedAttempt {
  return {
    test_id: 7,
    batch_id: 101,
    blank: '[]',
    selected_option: '{}',
    mark_for_review: '[]',
    review_without_ans: '[]',
    time: '120',
    per_question_time: '{}',
    status: '1',
    ...fields,
  };
}

/** Every field of a question that the players and the answer sheets read. */
export const QUESTION_FIELDS = [
  'id',
  'question_no',
  'question_eng',
  'question_hin',
  'option1_eng',
  'option2_eng',
  'option3_eng',
  'option4_eng',
  'option1_hin',
  'option2_hin',
  'option3_hin',
  'option4_hin',
  'answer',
  'solution_eng',
  'solution_hin',
  'section_type',
];

const SAVED_LISTS = ['blank', 'mark_for_review', 'review_without_ans'];
const SAVED_MAPS = ['selected_option', 'per_question_time'];

/** Every field of a saved attempt. */
export const SAVED_FIELDS = ['test_id', 'batch_id', ...SAVED_LISTS, ...SAVED_MAPS, 'time', 'status'];

/** A saved attempt whose JSON texts hold `value` where their numbers, letters and seconds go. */
export function savedAttemptHolding(value: unknown): SavedAttempt {
  return savedAttempt({
    ...Object.fromEntries(SAVED_LISTS.map((field) => [field, JSON.stringify([value, 2])])),
    ...Object.fromEntries(SAVED_MAPS.map((field) => [field, JSON.stringify({ 1: value, 2: value })])),
    time: JSON.stringify(value),
  });
}
