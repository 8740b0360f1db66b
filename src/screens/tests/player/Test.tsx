import { useRouteParams } from '../../../navigation/navigation';
import { TestPlayer } from './TestPlayer';

/** "Test": a course's chapter test. */
export function Test() {
  return <TestPlayer params={useRouteParams<'Test'>()} title="Test 1" />;
}
