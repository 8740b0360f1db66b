/** One button of a system dialog; the "cancel" one is the dialog's way out. */
export interface DialogButton {
  text: string;
  style?: 'cancel' | 'default';
  onPress?: () => void;
}

/**
 * The system's alert with a title, a message and its buttons. A tap outside
 * it does not dismiss it: only a button closes it. Without buttons it has a
 * single "OK".
 */
export interface SystemDialog {
  show(title: string, message: string, buttons?: DialogButton[]): void;
}
