import { AppColors } from '../../../theme/AppColors';

/** Rules of the course transfer form that need no screen. */

export interface TransferFields {
  phone: string;
  course: number | null;
  message: string;
}

export interface TransferErrors {
  number: string;
  message: string;
  course: string;
}

export const noErrors: TransferErrors = { number: '', message: '', course: '' };

export const USER_NOT_FOUND = 'User not found with this phone number';

/** A fresh set of errors for the three fields, tested together. */
export function validateTransfer(fields: TransferFields): TransferErrors {
  return {
    number: /^[0-9]{10}$/.test(fields.phone) ? '' : 'Number must be exactly 10 digits',
    course: fields.course === null ? 'Please select a course' : '',
    message: fields.message.trim() === '' ? 'Message cannot be empty' : '',
  };
}

export const hasErrors = (errors: TransferErrors) => Boolean(errors.number || errors.course || errors.message);

export interface TransferOutcome {
  text: string;
  /** A moved course empties the form; a refusal keeps what was typed. */
  success: boolean;
  colour: string;
}

const messageOf = (body: unknown): string | undefined => {
  if (typeof body !== 'object' || body === null) return undefined;
  const message = (body as { message?: unknown }).message;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
};

/**
 * What the student sees for a transfer reply. "User not found" comes first
 * whatever the status; a success needs a success status.
 */
export function transferOutcome(status: number, body: unknown): TransferOutcome {
  const message = messageOf(body);
  if (message === USER_NOT_FOUND) return { text: 'User not found', success: false, colour: AppColors.error };
  if (status >= 200 && status <= 299) {
    return { text: 'Course transferred successfully!', success: true, colour: AppColors.success };
  }
  return { text: message ?? 'Failed to transfer course', success: false, colour: AppColors.error };
}

export const FAILED_TRANSFER: TransferOutcome = {
  text: 'Failed to transfer course',
  success: false,
  colour: AppColors.error,
};
