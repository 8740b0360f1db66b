import { useRouteParams } from '../../../navigation/navigation';
import { AnswerSheetScreen } from './AnswerSheetScreen';

/** "AnswerSheet": the review of a course's test. */
export function AnswerSheet() {
  return <AnswerSheetScreen params={useRouteParams<'AnswerSheet'>()} />;
}
