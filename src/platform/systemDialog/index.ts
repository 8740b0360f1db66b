import type { DialogButton, SystemDialog } from './types';

export type { DialogButton, SystemDialog } from './types';

/**
 * The browser's own boxes: a dialog with a cancel button and one other is a
 * confirm box (OK presses the other button, Cancel the cancel one); any other
 * dialog is a plain alert whose OK presses its last button. Both block the
 * page until answered, so no tap outside can dismiss them.
 */
export const systemDialog: SystemDialog = {
  show(title, message, buttons = []) {
    const text = message ? `${title}\n\n${message}` : title;
    const cancel = buttons.find((button) => button.style === 'cancel');
    const others = buttons.filter((button) => button !== cancel);
    if (cancel && others.length === 1) {
      const chosen: DialogButton = globalThis.confirm?.(text) ? others[0] : cancel;
      chosen.onPress?.();
      return;
    }
    globalThis.alert?.(text);
    buttons[buttons.length - 1]?.onPress?.();
  },
};
