/*
 * Shows the terms and conditions by handing ServerPage a fixed config, whose request ServerPage
 * calls with the session token.
 */
import { getTermsAndConditionsPage } from '../../../api/ApiClient';
import { ServerPage, type PageConfig } from './ServerPage';

const TERMS: PageConfig = {
  title: 'Terms & Conditions',
  load: getTermsAndConditionsPage,
  loadingText: 'Loading terms and conditions...',
  logLine: 'Error fetching terms and conditions data:',
};

export function Terms() {
  return <ServerPage config={TERMS} />;
}
