import { appState } from '../platform/fakes/appState';
import { checkout } from '../platform/fakes/checkout';
import { network } from '../platform/fakes/network';
import { notificationPermission } from '../platform/fakes/notificationPermission';
import { shareSheet } from '../platform/fakes/shareSheet';
import { systemLinks } from '../platform/fakes/systemLinks';

/** Puts the home screen's platform fakes back to their start: granted, online, active. */
export function resetHomeFakes(): void {
  appState.reset();
  checkout.reset();
  network.reset();
  notificationPermission.reset();
  shareSheet.reset();
  systemLinks.reset();
}
