/*
 * Shows the OMR record from the route on the shared instructions page and hands that same record
 * on to the bubble sheet.
 */
import { useMemo } from 'react';

import { useAppNavigation, useRouteParams } from '../../../navigation/navigation';
import { instructionValues } from './instructionTexts';
import { InstructionsPage } from './InstructionsPage';

/** "OMRInstructions": an open OMR test's instructions; Start opens its bubble sheet. */
export function OmrInstructions() {
  const params = useRouteParams<'OMRInstructions'>();
  const navigation = useAppNavigation();
  // OMR records keep their title under "name", not "set_name".
  const values = useMemo(() => instructionValues(params?.data, 'name'), [params]);
  return <InstructionsPage values={values} onStart={() => navigation.open('OMRTest', { data: params?.data })} />;
}
