import type { AppendFormFile } from './types';

export type { FormFile } from './types';

/**
 * Browser and Node: the picked file's address (blob:, data: or http(s):) is read
 * into a Blob, which goes into the form under the file's name and media type.
 */
export const appendFormFile: AppendFormFile = async (form, part, file) => {
  const response = await fetch(file.uri);
  if (!response.ok) throw new Error(`Could not read the file ${JSON.stringify(file.name)} (status ${response.status})`);
  const content = await response.blob();
  const blob = file.type ? new Blob([content], { type: file.type }) : content;
  form.append(part, blob, file.name);
};
