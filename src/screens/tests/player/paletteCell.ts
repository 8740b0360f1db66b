import { AppColors } from '../../../theme/AppColors';

/** The state colours of the test palette. */
export const StateColours = {
  answered: '#5DCCAC',
  marked: '#FCCB40',
  blank: '#E8F1FF',
  notVisited: '#F65D6D',
} as const;

/** What a palette cell reads of a question's state. */
export interface CellState {
  visited: boolean;
  selectedOption: number | null;
  markedForReview: boolean;
}

export interface CellStyle {
  backgroundColor: string;
  color: string;
  /** Answered and marked for review. */
  star: boolean;
}

/** The cell of one question; the first rule that matches wins. */
export function getQuestionStyles(state: CellState): CellStyle {
  const answered = state.selectedOption !== null && state.selectedOption !== undefined;
  const star = answered && state.markedForReview;
  if (state.markedForReview) return { backgroundColor: StateColours.marked, color: AppColors.black, star };
  if (answered) return { backgroundColor: StateColours.answered, color: AppColors.black, star };
  if (!state.visited) return { backgroundColor: StateColours.notVisited, color: AppColors.white, star };
  return { backgroundColor: StateColours.blank, color: AppColors.black, star };
}
