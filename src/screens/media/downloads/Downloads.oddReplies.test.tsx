/*
 * Feeds the downloads screen values of the wrong kind and checks that it keeps working. Each
 * hostile value is tried in the lecture's record, in the download addresses and in a saved note.
 * The first two arrive as route parameters and go through the store, so those tests wait for it to
 * be idle before looking; the note is put into storage before the screen opens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { downloadFiles } from '../../../platform/downloadFiles/fake';
import { keyValueStore } from '../../../platform/keyValueStore/fake';
import { HOSTILE_VALUES, withEveryField } from '../../../testing/hostileValues';
import { renderMedia } from '../../../testing/renderMedia';
import { Downloads } from './Downloads';

const LECTURE_FIELDS = ['id', 'title', 'video_link', 'thumbnail', 'description'];
const ADDRESS_FIELDS = ['1080p_URL', '720p_URL', '360p_URL', 'Audio_URL'];

const lecture = { id: 11, title: 'Motion in a line', video_link: 'qv-motion-01', thumbnail: '', description: '' };
const URLS = {
  '1080p_URL': 'https://media.test/1080p.mp4',
  '720p_URL': 'https://media.test/720p.mp4',
  '360p_URL': 'https://media.test/360p.mp4',
  Audio_URL: 'https://media.test/audio.m4a',
};

/**
 * An absent key reads as an empty list, so a download that stored nothing fails on the length and
 * not on a parse error.
 */
const storedVideos = () => JSON.parse(keyValueStore.data.get('videos') ?? '[]') as unknown[];

/** How every stream the fake server sends begins: an MP4 file's first box. */
const MP4_HEAD = '\0\0\0\x10ftyp';

// The addresses are valid here, so in the first test only the record is odd.
beforeEach(() => {
  for (const url of Object.values(URLS)) downloadFiles.serve(url, { body: `${MP4_HEAD}BYTES` });
});

describe.each(HOSTILE_VALUES)('the downloads screen with %s', (_case, value) => {
  it("in every field of the lecture's record: the lecture is downloaded and listed", async () => {
    const data = withEveryField(LECTURE_FIELDS, value);
    // The `never` cast gets the odd values past the route's parameter types.
    const view = await renderMedia('Downloads', Downloads, { downloadUrl: URLS, quality: 'lowest', data } as never);
    await act(() => view.store.idle());
    expect(storedVideos()).toHaveLength(1);
    // The pattern asks for a non-empty accessible name, so a button without any label does not
    // count.
    expect(screen.getAllByRole('button', { name: /./ }).length).toBeGreaterThan(0);
  });

  it.each([
    ['in every address', withEveryField(ADDRESS_FIELDS, value)],
    ['as the addresses', value],
  ])('%s: the screen stays and its lists still show', async (_where, downloadUrl) => {
    // Here the record is sound and only the addresses are odd, the reverse of the test above.
    const view = await renderMedia('Downloads', Downloads, { downloadUrl, quality: 'medium', data: lecture } as never);
    await act(() => view.store.idle());
    // Switching tabs shows that the screen still responds after the odd request, not merely that
    // it rendered.
    await fireEvent.press(screen.getByRole('tab', { name: 'Notes' }));
    expect(screen.getByText('No downloads')).toBeTruthy();
  });

  it("in the id and every field of a saved note's record: the Notes tab lists it", async () => {
    const data = withEveryField(['id', 'title', 'notes_link', 'thumbnail'], value);
    // The value passes through JSON first, so the screen gets what JSON keeps of it, as it would
    // from real storage.
    keyValueStore.data.set('pdfs', JSON.stringify([{ id: value, filePath: '/data/files/odd.pdf', data }]));
    await renderMedia('Downloads', Downloads, undefined);
    await fireEvent.press(await screen.findByRole('tab', { name: 'Notes' }));
    // The title may be unreadable, so the listing is shown by the absence of the empty text.
    expect(screen.queryByText('No downloads')).toBeNull();
  });
});
