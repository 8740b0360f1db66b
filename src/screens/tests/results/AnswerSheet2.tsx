import { useRouteParams } from '../../../navigation/navigation';
import { AnswerSheetScreen } from './AnswerSheetScreen';

/** "AnswerSheet2": the review of a test of an online test series, by section. */
export function AnswerSheet2() {
  return <AnswerSheetScreen params={useRouteParams<'AnswerSheet2'>()} sectioned />;
}
