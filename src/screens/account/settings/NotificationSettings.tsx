/*
 * Shows SwitchScreen as the settings page with one notification row.
 */
import { SwitchScreen } from './SwitchScreen';

export function NotificationSettings() {
  return <SwitchScreen title="Settings" label="General Notification" />;
}
