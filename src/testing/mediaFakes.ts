import { downloadFiles } from '../platform/fakes/downloadFiles';
import { mediaMerger } from '../platform/fakes/mediaMerger';
import { offlineVideo } from '../platform/fakes/OfflineVideo';
import { resetPdfDocument } from '../platform/fakes/PdfDocument';
import { storagePermission } from '../platform/fakes/storagePermission';

export function resetMediaFakes(): void {
  downloadFiles.reset();
  mediaMerger.reset();
  resetPdfDocument();
  offlineVideo.current = null;
  storagePermission.reset();
}
