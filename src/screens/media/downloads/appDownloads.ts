import { onSignOut } from '../../../session/signOut';
import { downloadFiles } from '../../../platform/downloadFiles';
import { keyValueStore } from '../../../platform/keyValueStore';
import { mediaMerger } from '../../../platform/mediaMerger';
import { DownloadStore } from './downloadStore';
import { StoredLists } from './storedLists';

/** The app's one view of "videos" and "pdfs": every change to either goes through its lock. */
export const storedLists = new StoredLists(keyValueStore);

/** The app's one downloads store; it lives as long as the app. */
export const downloadStore = new DownloadStore({ lists: storedLists, files: downloadFiles, merger: mediaMerger });

// The next student must not see this one's downloads: the stored list goes
// with the session's keys, and the in-memory list goes here.
onSignOut(downloadStore.reset);
