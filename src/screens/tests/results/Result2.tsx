import { useRouteParams } from '../../../navigation/navigation';
import { TestResultScreen } from './TestResultScreen';

/** "Result2": the result of a test of an online test series, whose answer sheet has sections. */
export function Result2() {
  return <TestResultScreen params={useRouteParams<'Result2'>()} answerSheet="AnswerSheet2" />;
}
