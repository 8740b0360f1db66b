/*
 * Puts the shared media fakes back to their start, so that downloads, merges, a mounted video or
 * permissions don't carry over between tests.
 */
import { downloadFiles } from '../platform/downloadFiles/fake';
import { mediaMerger } from '../platform/mediaMerger/fake';
import { offlineVideo } from '../platform/OfflineVideo/fake';
import { resetPdfDocument } from '../platform/PdfDocument/fake';
import { storagePermission } from '../platform/storagePermission/fake';

export function resetMediaFakes(): void {
  downloadFiles.reset();
  mediaMerger.reset();
  resetPdfDocument();
  offlineVideo.current = null;
  storagePermission.reset();
}
