import type { AppendFormFile } from './types';

export type { FormFile } from './types';

/**
 * Phone: React Native's FormData takes a `{ uri, name, type }` record and streams
 * the file from its address when the request goes out.
 */
export const appendFormFile: AppendFormFile = async (form, part, file) => {
  const record = { uri: file.uri, name: file.name, type: file.type || 'application/octet-stream' };
  form.append(part, record as unknown as Blob);
};
