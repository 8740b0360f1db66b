import { useCallback, useEffect, useState } from 'react';

import { log } from '../../../lib/log';
import { useLatestLoad } from '../../../lib/useLatestLoad';
import { useSending } from '../../../lib/useSending';
import type { NotesRecord } from '../../../lib/records';
import { downloadFiles } from '../../../platform/downloadFiles';
import { storagePermission } from '../../../platform/storagePermission';
import { storedLists } from '../downloads/appDownloads';
import { saveNote } from './saveNote';

/**
 * The viewer's state: the stored copy's lookup, the address the document view
 * opens (the saved copy's once one is known, the network's otherwise) and the
 * download. The download is offered only once the lookup has ended without a
 * copy, so a good saved copy is never replaced by accident.
 */
export function usePdfView(notesLink: string, record: NotesRecord) {
  const [lookingUp, setLookingUp] = useState(true);
  const { busy: downloading, run } = useSending();
  const [storedPath, setStoredPath] = useState<string | null>(null);
  const [saved, setSaved] = useState<{ path: string; address: string } | null>(null);

  const lookups = useLatestLoad();
  useEffect(() => {
    storagePermission
      .request()
      .then((granted) => log.info(granted ? 'Storage permission granted' : 'Storage permission denied'))
      .catch((error: unknown) => log.warn('Error requesting storage permission:', error));

    const isLatest = lookups.begin();
    const loadPdfFilePath = async () => {
      try {
        const entry = (await storedLists.readPdfs())?.find((item) => item.id === record?.id);
        if (entry && isLatest()) {
          setStoredPath(entry.filePath);
          log.info('PDF file path loaded from storage', entry.filePath);
        }
      } catch (error) {
        log.warn('Failed to load PDF file path from storage', error);
      } finally {
        if (isLatest()) setLookingUp(false);
      }
    };
    void loadPdfFilePath();
    return () => lookups.dropAll();
    // The lookup runs once, for the record the screen opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The saved copy is opened through an address of the platform's (a blob: one on the web).
  const views = useLatestLoad();
  useEffect(() => {
    if (storedPath === null) return;
    const isLatest = views.begin();
    let made: string | null = null;
    downloadFiles
      .viewAddress(storedPath)
      .then((address) => {
        made = address;
        if (isLatest()) setSaved({ path: storedPath, address });
        else downloadFiles.releaseViewAddress(address);
      })
      .catch((error: unknown) => log.error('Error loading PDF document:', error));
    return () => {
      views.dropAll();
      if (made) downloadFiles.releaseViewAddress(made);
    };
  }, [storedPath, views]);

  const address = lookingUp
    ? null
    : storedPath === null
      ? notesLink
      : saved?.path === storedPath
        ? saved.address
        : null;

  const downloadPdf = useCallback(
    () =>
      run(async () => {
        try {
          await saveNote({ files: downloadFiles, lists: storedLists }, notesLink, record, setStoredPath);
        } catch (error) {
          log.warn('Error downloading PDF document:', error);
        }
      }),
    [notesLink, record, run],
  );

  return {
    lookingUp,
    address,
    storedPath,
    downloading,
    canDownload: !lookingUp && storedPath === null && !downloading,
    downloadPdf,
  };
}
