import type { DialogButton, SystemDialog } from './types';

export interface ShownDialog {
  title: string;
  message: string;
  buttons: DialogButton[];
}

/** Every dialog shown and not yet answered, oldest first. */
export const openDialogs: ShownDialog[] = [];

export const systemDialog: SystemDialog = {
  show(title, message, buttons = []) {
    openDialogs.push({ title, message, buttons });
  },
};

/** The newest open dialog; fails when none is open. */
export function lastDialog(): ShownDialog {
  const dialog = openDialogs[openDialogs.length - 1];
  if (!dialog) throw new Error('No dialog is open');
  return dialog;
}

/** Presses a button of the newest open dialog by its text, closing the dialog. */
export function pressDialogButton(text: string): void {
  const dialog = lastDialog();
  const button = dialog.buttons.find((entry) => entry.text === text);
  if (!button) {
    throw new Error(
      `Dialog "${dialog.title}" has no button "${text}": ${dialog.buttons.map((b) => b.text).join(', ')}`,
    );
  }
  openDialogs.splice(openDialogs.indexOf(dialog), 1);
  button.onPress?.();
}

export function resetFake(): void {
  openDialogs.length = 0;
}
