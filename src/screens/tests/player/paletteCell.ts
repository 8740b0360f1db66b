import { AppColors } from '../../../theme/AppColors';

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
  if (state.markedForReview) return { backgroundColor: AppColors.markedForReview, color: AppColors.black, star };
  if (answered) return { backgroundColor: AppColors.answered, color: AppColors.black, star };
  if (!state.visited) return { backgroundColor: AppColors.notVisited, color: AppColors.white, star };
  return { backgroundColor: AppColors.unanswered, color: AppColors.black, star };
}
