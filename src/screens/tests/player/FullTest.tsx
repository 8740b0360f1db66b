import { useRouteParams } from '../../../navigation/navigation';
import { TestPlayer } from './TestPlayer';

/** "FullTest": the chapter test player whose back press keeps asking once a save has begun. */
export function FullTest() {
  return <TestPlayer params={useRouteParams<'FullTest'>()} title="Test 1" variant="fullTest" />;
}
