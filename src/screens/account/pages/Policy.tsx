/*
 * Shows the privacy policy by passing its request and fixed texts to the shared server page.
 */
import { getPrivacyPage } from '../../../api/ApiClient';
import { ServerPage, type PageConfig } from './ServerPage';

const POLICY: PageConfig = {
  title: 'Privacy Policy',
  load: getPrivacyPage,
  loadingText: 'Loading privacy policy...',
  logLine: 'Error fetching privacy policy data:',
};

export function Policy() {
  return <ServerPage config={POLICY} />;
}
