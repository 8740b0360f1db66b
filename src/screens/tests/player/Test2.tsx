import { useRouteParams } from '../../../navigation/navigation';
import { TestPlayer } from './TestPlayer';

/** "Test2": a test of an online test series, with its section chips. */
export function Test2() {
  return <TestPlayer params={useRouteParams<'Test2'>()} title="Test 2" sectioned />;
}
