/*
 * Shows SwitchScreen as the dark mode page with one row.
 */
import { SwitchScreen } from './SwitchScreen';

export function Theme() {
  return <SwitchScreen title="Dark Mode" label="Dark Mode" />;
}
