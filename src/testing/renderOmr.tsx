import type { ComponentType } from 'react';

import type { AppRouteName } from '../navigation/routes';
import { renderScreen } from './renderScreen';

/** Every route an OMR screen may open; those not given as real screens show `opened <name>`. */
const ROUTES: AppRouteName[] = ['BottomTab', 'OMR', 'Scanner', 'OMRInstructions', 'OMRTest', 'OmrResult', 'OmrAnswers'];

/**
 * Renders the route `name` with `params`, opened from a stand-in "Previous"
 * screen so that going back has somewhere to go. `screens` puts real screens
 * on other routes (the result with its answer sheet over it).
 */
export function renderOmr(
  name: AppRouteName,
  Screen: ComponentType<any>,
  params: object | undefined,
  screens: Partial<Record<AppRouteName, ComponentType<any>>> = {},
) {
  return renderScreen(name, Screen, params as never, {
    token: 'omr-token',
    from: 'Previous',
    targets: ROUTES,
    screens,
  });
}
