/** The values an instructions page shows, as text: a value that is absent shows as empty. */
export interface InstructionValues {
  title: string;
  instructions: string;
  time: string;
  positiveMark: string;
  negativeMark: string;
  totalQuestions: string;
}

/** A value as the record holds it; anything but a number or a text is empty. */
export function shown(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' ? value : '';
}

export function instructionValues(record: Record<string, unknown> | null | undefined, titleField: string) {
  return {
    title: shown(record?.[titleField]),
    instructions: shown(record?.instructions),
    time: shown(record?.time),
    positiveMark: shown(record?.positive_mark),
    negativeMark: shown(record?.negative_mark),
    totalQuestions: shown(record?.total_questions),
  } satisfies InstructionValues;
}

export const READING_TIPS = [
  ' Read Carefully: Read questions and options thoroughly.',
  'Manage Time: Allocate time wisely across questions.',
  'Answer All: Attempt all questions.',
  'Follow Instructions: Adhere to specific guidelines.',
  'Review: Check answers before submission.',
  'Submit On Time: Complete and submit within the allocated time.',
];
