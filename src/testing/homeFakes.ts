import { appState } from '../platform/appState/fake';
import { checkout } from '../platform/checkout/fake';
import { network } from '../platform/network/fake';
import { notificationPermission } from '../platform/notificationPermission/fake';
import { shareSheet } from '../platform/shareSheet/fake';
import { systemLinks } from '../platform/systemLinks/fake';

/** Puts the home screen's platform fakes back to their start: granted, online, active. */
export function resetHomeFakes(): void {
  appState.reset();
  checkout.reset();
  network.reset();
  notificationPermission.reset();
  shareSheet.reset();
  systemLinks.reset();
}
