/*
 * Checks that a sign-out empties the in-memory list of downloads when it succeeds and leaves it
 * alone when it fails.
 */
import { handleSignOut } from '../../../session/signOut';
import { keyValueStore } from '../../../platform/keyValueStore/fake';
import { downloadStore } from './appDownloads';

const entry = { videoLink: 'qv-1', path: '/storage/Download/qv-1.mp4', data: { title: 'One' } };

describe("the app's downloads at sign-out", () => {
  async function loadOne() {
    keyValueStore.data.set('videos', JSON.stringify([entry]));
    await downloadStore.fetchDownloadedVideos();
    // Proves the list was filled first; otherwise the empty list expected after sign-out would
    // show nothing.
    expect(downloadStore.getSnapshot().downloadedVideos).toEqual([entry]);
  }

  it('clears the in-memory list when the sign-out succeeds', async () => {
    await loadOne();
    await handleSignOut(jest.fn());
    expect(downloadStore.getSnapshot().downloadedVideos).toEqual([]);
  });

  it('keeps it when the sign-out fails', async () => {
    await loadOne();
    // One failing removal of a stored key is enough to make the sign-out count as failed.
    keyValueStore.failNext('removeItem', new Error('disk full'), 'userData');
    await handleSignOut(jest.fn());
    expect(downloadStore.getSnapshot().downloadedVideos).toEqual([entry]);
  });
});
