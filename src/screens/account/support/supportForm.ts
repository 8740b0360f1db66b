import type { PickedDocument, SupportRequest } from '../../../api/ApiClient';
import { log } from '../../../lib/log';

export interface SupportFields {
  name: string;
  number: string;
  message: string;
}

export type SupportErrors = Record<'name' | 'number' | 'message', string>;

export const NO_SUPPORT_ERRORS: SupportErrors = { name: '', number: '', message: '' };

export const NAME_EMPTY = 'Name cannot be empty';
export const NUMBER_LENGTH = 'Number must be exactly 10 digits';
export const MESSAGE_EMPTY = 'Message cannot be empty';

/** Only the number's length is tested: any ten characters pass. */
export function validateSupport(fields: SupportFields): SupportErrors {
  return {
    name: fields.name.trim() === '' ? NAME_EMPTY : '',
    number: fields.number.length === 10 ? '' : NUMBER_LENGTH,
    message: fields.message.trim() === '' ? MESSAGE_EMPTY : '',
  };
}

/** Which error a new text of a field clears; typing never sets one. */
export function clearsError(field: keyof SupportFields, text: string): boolean {
  return field === 'number' ? text.length === 10 : text.trim() !== '';
}

export interface SupportDeps {
  uploadFile(file: PickedDocument): Promise<unknown>;
  submitSupportRequest(request: SupportRequest): Promise<unknown>;
}

function fileNameOf(reply: unknown): string | undefined {
  const value = reply !== null && typeof reply === 'object' ? (reply as { fileName?: unknown }).fileName : undefined;
  return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
}

/**
 * Uploads the attachment (when there is one), then sends the request with the
 * fields exactly as typed. Resolves to whether the request went through; a
 * failed upload sends no request.
 */
export async function sendSupportRequest(
  fields: SupportFields,
  file: PickedDocument | null,
  deps: SupportDeps,
): Promise<boolean> {
  try {
    // Left out of the body when the upload names no file; null without an attachment.
    const attachment = file ? fileNameOf(await deps.uploadFile(file)) : null;
    const reply = await deps.submitSupportRequest({
      name: fields.name,
      phone: fields.number,
      message: fields.message,
      attachment,
    });
    log.info('Support request response:', reply);
    return true;
  } catch (error) {
    log.error('Error submitting support request:', error);
    return false;
  }
}
