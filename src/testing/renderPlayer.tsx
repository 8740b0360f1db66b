import type { ComponentType } from 'react';

import type { AppRouteName } from '../navigation/routes';
import { renderScreen } from './renderScreen';

const TARGETS: AppRouteName[] = [
  'BottomTab',
  'Instruction',
  'Test',
  'Test2',
  'Result',
  'AnswerSheet',
  'AnswerSheet2',
  'OMRTest',
];

/**
 * Renders a screen of the test player or its instructions as the route `name`,
 * opened from a stand-in "Previous" screen so that going back has somewhere to
 * go; every route it opens shows `opened <name>` and its parameters.
 */
export function renderRoute(name: AppRouteName, Screen: ComponentType<any>, params: object) {
  return renderScreen(name, Screen, params as never, { token: 'player-token', from: 'Previous', targets: TARGETS });
}
