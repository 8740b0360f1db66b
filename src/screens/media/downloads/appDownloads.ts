import { downloadFiles } from '../../../platform/downloadFiles';
import { keyValueStore } from '../../../platform/keyValueStore';
import { mediaMerger } from '../../../platform/mediaMerger';
import { DownloadStore } from './downloadStore';
import { StoredLists } from './storedLists';

/** The app's one view of "videos" and "pdfs": every change to either goes through its lock. */
export const storedLists = new StoredLists(keyValueStore);

/** The app's one downloads store; it lives as long as the app. */
export const downloadStore = new DownloadStore({ lists: storedLists, files: downloadFiles, merger: mediaMerger });
