/**
 * The result reply as the result screens show it: every value as the server
 * sent it; the only sum is the number of questions.
 */
import { numberOf, recordOf, textOf } from '../../../api/replyReaders';
import { AppColors } from '../../../theme/AppColors';

export interface ResultSlice {
  label: 'Correct' | 'Incorrect' | 'Unattempted';
  colour: string;
  /** The count as sent; empty until there is a reply. */
  shown: string;
  /** The count as a number for the chart; 0 when it cannot be read. */
  value: number;
}

export interface ResultView {
  rank: unknown;
  rankText: string;
  slices: ResultSlice[];
  /** "25 Total Questions"; " Total Questions" until there is a reply. */
  totalLine: string;
  cutOff: string;
  /** "72.5%"; empty until there is a reply. */
  accuracy: string;
  timeSaved: string;
  toppers: unknown;
}

const SLICES = [
  { key: 'correct', label: 'Correct', colour: AppColors.chartCorrect },
  { key: 'wrong', label: 'Incorrect', colour: AppColors.chartWrong },
  { key: 'blank', label: 'Unattempted', colour: AppColors.chartUnattempted },
] as const;

export function readResult(reply: unknown): ResultView {
  const record = recordOf(reply);
  const result = recordOf(record?.thisExamResult);
  const counts = SLICES.map((slice) => numberOf(result?.[slice.key]));
  const readable = counts.filter((count) => count !== null);
  const accuracy = textOf(result?.accuracy);
  return {
    rank: result?.rank,
    rankText: textOf(result?.rank),
    slices: SLICES.map((slice, index) => ({
      label: slice.label,
      colour: slice.colour,
      shown: textOf(result?.[slice.key]),
      value: Math.max(0, counts[index] ?? 0),
    })),
    totalLine: `${readable.length > 0 ? readable.reduce((sum, count) => sum + count, 0) : ''} Total Questions`,
    cutOff: textOf(result?.cut_off),
    accuracy: accuracy === '' ? '' : `${accuracy}%`,
    timeSaved: textOf(result?.time),
    toppers: record?.toppers,
  };
}
