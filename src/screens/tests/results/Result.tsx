import { useRouteParams } from '../../../navigation/navigation';
import { TestResultScreen } from './TestResultScreen';

/** "Result": the result of a course's test. */
export function Result() {
  return <TestResultScreen params={useRouteParams<'Result'>()} answerSheet="AnswerSheet" />;
}
