import { log } from '../../../lib/log';
import type { DownloadFiles } from '../../../platform/downloadFiles/types';
import { noteFile } from '../downloads/fileNames';
import type { DownloadNotesRecord, StoredLists } from '../downloads/storedLists';

const PDF_MAGIC = '%PDF-';

/** Whether `head` (a file's first bytes) holds the mark every PDF starts with. */
export function looksLikePdf(head: Uint8Array): boolean {
  let text = '';
  for (const byte of head.subarray(0, 1024)) text += String.fromCharCode(byte);
  return text.includes(PDF_MAGIC);
}

/**
 * Saves a note into the documents folder under its id and records it in
 * "pdfs". The document lands in a partial file first and replaces an earlier
 * copy only once the server answered with success and the bytes are a PDF,
 * so an expired address's error page never becomes a saved note. `onSaved`
 * runs once the file is in place, before the entry is recorded.
 */
export async function saveNote(
  services: { files: DownloadFiles; lists: StoredLists },
  notesLink: string,
  record: DownloadNotesRecord,
  onSaved: (path: string) => void,
): Promise<string> {
  const { files, lists } = services;
  const target = noteFile(files.documentsFolder, record.id);
  const partial = `${target}.part`;
  try {
    await files.remove(partial);
    const { status } = await files.download(notesLink, partial);
    if (status < 200 || status > 299) throw new Error(`The server answered with status ${status}`);
    if (!looksLikePdf(await files.readHead(partial, 1024))) throw new Error('The document is not a PDF');
    await files.move(partial, target);
  } catch (error) {
    await files.remove(partial).catch(() => undefined);
    throw error;
  }
  onSaved(target);
  await lists.appendPdf({ id: record.id, filePath: target, data: record });
  log.info('PDF document downloaded successfully', target);
  return target;
}
