/*
 * Finds the chosen test by id in the list the route brought, turns it into display texts and
 * leaves the page to InstructionsPage.
 */
import { useMemo } from 'react';

import { useAppNavigation, useRouteParams } from '../../../navigation/navigation';
import { instructionValues } from './instructionTexts';
import { InstructionsPage } from './InstructionsPage';

/** "Instruction": the instructions of a course's or a test series' test; Start opens its player. */
export function Instruction() {
  const params = useRouteParams<'Instruction'>();
  const navigation = useAppNavigation();
  const values = useMemo(() => {
    // Anything but an array counts as an empty list, so find yields undefined and the page shows
    // empty values.
    const list = Array.isArray(params?.testData?.data) ? params.testData.data : [];
    const test = list.find((entry) => entry?.id === params?.testId);
    return instructionValues(test as Record<string, unknown> | undefined, 'set_name');
  }, [params]);
  const handleStart = () => {
    // The whole list travels on, not just the found test.
    const next = { testId: params?.testId, testData: params?.testData, batch: params?.batch };
    navigation.open(params?.is_full_test === true ? 'Test2' : 'Test', next as never);
  };
  return <InstructionsPage values={values} onStart={handleStart} />;
}
