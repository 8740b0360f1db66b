import { handleSignOut } from '../../../session/signOut';
import { keyValueStore } from '../../../platform/keyValueStore/fake';
import { downloadStore } from './appDownloads';

const entry = { videoLink: 'qv-1', path: '/storage/Download/qv-1.mp4', data: { title: 'One' } };

describe("the app's downloads at sign-out", () => {
  it.each([
    ['clears the in-memory list when the sign-out succeeds', null, []],
    ['keeps it when the sign-out fails', 'userData', [entry]],
  ])('%s', async (_case, failingKey, left) => {
    keyValueStore.data.set('videos', JSON.stringify([entry]));
    await downloadStore.fetchDownloadedVideos();
    expect(downloadStore.getSnapshot().downloadedVideos).toEqual([entry]);
    if (failingKey) keyValueStore.failNext('removeItem', new Error('disk full'), failingKey);
    await handleSignOut(jest.fn());
    expect(downloadStore.getSnapshot().downloadedVideos).toEqual(left);
  });
});
