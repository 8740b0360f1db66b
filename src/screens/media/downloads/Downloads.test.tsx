/*
 * Exercises the downloads screen from request to deletion, against in-memory fakes for file
 * transfers and key-value storage. Tests seed the fakes, render the screen through a navigator,
 * and then compare what is shown, what was fetched and what is stored. Those three can differ on
 * purpose: several tests change storage behind the screen's back to prove which one the screen
 * relies on. Wherever a transfer runs, the store must be idle or the card gone before the fetched
 * or stored results are final.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { downloadFiles } from '../../../platform/downloadFiles/fake';
import { keyValueStore } from '../../../platform/keyValueStore/fake';
import { allowConsole } from '../../../testing/consoleGuard';
import { loggedLines } from '../../../testing/logs';
import { renderMedia } from '../../../testing/renderMedia';
import { tabLists } from '../../../testing/tabLists';
import { Downloads } from './Downloads';

const lecture = { id: 11, title: 'Motion in a line', video_link: 'qv-motion-01', thumbnail: '', description: '' };
const urlsOf = (link: string) => ({
  '1080p_URL': `https://media.test/${link}/1080p.mp4`,
  '720p_URL': `https://media.test/${link}/720p.mp4`,
  '360p_URL': `https://media.test/${link}/360p.mp4`,
  Audio_URL: `https://media.test/${link}/audio.m4a`,
});
/** How every stream the fake server sends begins: an MP4 file's first box. */
const MP4_HEAD = '\0\0\0\x10ftyp';
/**
 * Serves every quality, so a wrong choice of quality shows up in `downloadFiles.fetched` and not
 * as a failed transfer.
 */
const serveAll = (link: string) => {
  for (const url of Object.values(urlsOf(link))) downloadFiles.serve(url, { body: `${MP4_HEAD}BYTES` });
};

const video = (videoLink: string, title: string) => ({
  videoLink,
  path: `/storage/Download/${videoLink}.mp4`,
  data: { id: 1, title, video_link: videoLink, thumbnail: '', description: '' },
});
/**
 * `id` is left unknown so that a test can store the number 4 and the text '4' as two different
 * notes.
 */
const note = (id: unknown, title: string) => ({
  id,
  filePath: `/data/files/${String(id)}.pdf`,
  data: { id, title, notes_link: `https://notes.test/${String(id)}.pdf` },
});

/**
 * Gives null when the key is absent, which differs from a stored empty list.
 */
const stored = (key: string) => JSON.parse(keyValueStore.data.get(key) ?? 'null');

describe('starting a download', () => {
  it('starts the request it opens with and shows its card with two decimals', async () => {
    serveAll('qv-motion-01');
    // The head has 8 characters, so the body is 8 + 8506 = 8514 long against a total of 10000. The
    // 42.57% expected below is 4257 of 10000, half of that body.
    downloadFiles.serve(urlsOf('qv-motion-01')['720p_URL'], { body: MP4_HEAD + 'v'.repeat(8506), total: 10000 });
    // The hold has to be in place before rendering, because opening the screen starts the
    // transfer.
    const release = downloadFiles.hold(urlsOf('qv-motion-01')['720p_URL']);
    await renderMedia('Downloads', Downloads, {
      downloadUrl: urlsOf('qv-motion-01'),
      quality: 'medium',
      data: lecture,
    });
    expect(await screen.findByText('42.57%')).toBeTruthy();
    expect(screen.getByText('Motion in a line')).toBeTruthy();

    await act(async () => release());
    await waitFor(() => expect(screen.queryByTestId('download-progress')).toBeNull());
    // With the card gone, the title can only come from the finished lecture's row.
    expect(screen.getByText('Motion in a line')).toBeTruthy();
    // The medium quality fetches a separate audio file after the video; the tests with the lowest
    // quality fetch a single file.
    expect(downloadFiles.fetched).toEqual([urlsOf('qv-motion-01')['720p_URL'], urlsOf('qv-motion-01').Audio_URL]);
  });

  it('starts again on a new request, but not on regaining focus, and not without one', async () => {
    serveAll('qv-motion-01');
    serveAll('qv-laws-01');
    const view = await renderMedia('Downloads', Downloads, undefined);
    // Focus alone, without a request in the route, must not fetch anything.
    await view.leaveAndReturn();
    expect(downloadFiles.fetched).toEqual([]);

    await view.setParams({ downloadUrl: urlsOf('qv-motion-01'), quality: 'lowest', data: lecture });
    await act(() => view.store.idle());
    await view.leaveAndReturn();
    // The link changes in both the addresses and the record, so this counts as another lecture's
    // request.
    await view.setParams({
      downloadUrl: urlsOf('qv-laws-01'),
      quality: 'lowest',
      data: { ...lecture, video_link: 'qv-laws-01' },
    });
    await act(() => view.store.idle());
    await view.leaveAndReturn();
    await act(() => view.store.idle());
    // One fetch per request, in the order asked, although the screen regained focus after each.
    expect(downloadFiles.fetched).toEqual([urlsOf('qv-motion-01')['360p_URL'], urlsOf('qv-laws-01')['360p_URL']]);
  });

  it('hands its request over once: the route drops it, and Back and Forward to that route start nothing', async () => {
    serveAll('qv-motion-01');
    const request = { downloadUrl: urlsOf('qv-motion-01'), quality: 'lowest' as const, data: lecture };
    const view = await renderMedia('Downloads', Downloads, request);
    await act(() => view.store.idle());
    const once = [urlsOf('qv-motion-01')['360p_URL']];
    expect(downloadFiles.fetched).toEqual(once);
    const kept = view.rootState();
    // The request is gone from the route's parameters once it has been taken, so the history holds
    // nothing to replay.
    expect(kept.routes.map((route) => route.params)).toEqual([{}]);

    // Forward to the step the history kept, and to one that still carries the request.
    const carrying = { ...kept, routes: kept.routes.map((route) => ({ ...route, params: request })) };
    // Both steps reuse the kept route, its key included, so even the one that still carries the
    // request is a return to a visit already served. The next test restores a route without a key,
    // which the navigator treats as a new visit.
    for (const step of [kept, carrying]) {
      // Going to Home first takes the downloads screen off the stack, so each step mounts it
      // afresh.
      await view.restore({ index: 0, routes: [{ name: 'Home' }] });
      await view.restore(step);
      expect(await screen.findByText('Motion in a line')).toBeTruthy();
      await act(() => view.store.idle());
    }
    expect(downloadFiles.fetched).toEqual(once);
    expect(stored('videos')).toHaveLength(1);
  });

  it('starts the same request again when the student asks again, and appends a second entry', async () => {
    serveAll('qv-motion-01');
    const request = { downloadUrl: urlsOf('qv-motion-01'), quality: 'lowest' as const, data: lecture };
    const view = await renderMedia('Downloads', Downloads, request);
    await act(() => view.store.idle());
    await view.restore({ index: 0, routes: [{ name: 'Home' }] });
    // No key is given here, so the navigator makes a new one and the equal request counts as a new
    // one.
    await view.restore({ index: 1, routes: [{ name: 'Home' }, { name: 'Downloads', params: request }] });
    await act(() => view.store.idle());
    expect(downloadFiles.fetched).toEqual([urlsOf('qv-motion-01')['360p_URL'], urlsOf('qv-motion-01')['360p_URL']]);
    // Entries are appended without looking for duplicates, so both name the same path.
    expect(stored('videos')).toEqual([
      { videoLink: 'qv-motion-01', path: '/storage/Download/qv-motion-01_video.mp4', data: lecture },
      { videoLink: 'qv-motion-01', path: '/storage/Download/qv-motion-01_video.mp4', data: lecture },
    ]);
  });

  it('shows an indeterminate card when the size is unknown, and none on the Notes tab', async () => {
    serveAll('qv-motion-01');
    // A total of 0 stands for an unknown size, which leaves no percentage to compute.
    downloadFiles.serve(urlsOf('qv-motion-01')['360p_URL'], { body: `${MP4_HEAD}VIDEO`, total: 0 });
    const release = downloadFiles.hold(urlsOf('qv-motion-01')['360p_URL']);
    const view = await renderMedia('Downloads', Downloads, {
      downloadUrl: urlsOf('qv-motion-01'),
      quality: 'lowest',
      data: lecture,
    });
    expect(await screen.findByText('Downloading…')).toBeTruthy();
    expect(screen.queryByText(/%$/)).toBeNull();
    await fireEvent.press(screen.getByRole('tab', { name: 'Notes' }));
    expect(screen.queryByTestId('download-progress')).toBeNull();
    await fireEvent.press(screen.getByRole('tab', { name: 'Videos' }));
    // The transfer is still held at this point, so the card comes back with its tab.
    expect(screen.getByTestId('download-progress')).toBeTruthy();
    // Releasing and waiting lets the transfer end inside the test.
    await act(async () => release());
    await act(() => view.store.idle());
  });
});

describe('the lists', () => {
  // Each pair sits on the limit and one past it. 'Twenty characters ok' has 20 characters and
  // stays whole; 'Twenty-one characters' has 21 and becomes its first 20 plus three dots. For
  // notes the same happens at 15 and 16.
  it('cuts video titles past 20 characters and note titles past 15', async () => {
    keyValueStore.data.set(
      'videos',
      JSON.stringify([video('a', 'Twenty characters ok'), video('b', 'Twenty-one characters')]),
    );
    keyValueStore.data.set('pdfs', JSON.stringify([note(1, 'Fifteen chars!!'), note(2, 'Sixteen chars!!!')]));
    await renderMedia('Downloads', Downloads, undefined);
    expect(await screen.findByText('Twenty characters ok')).toBeTruthy();
    expect(screen.getByText('Twenty-one character...')).toBeTruthy();
    await fireEvent.press(screen.getByRole('tab', { name: 'Notes' }));
    expect(screen.getByText('Fifteen chars!!')).toBeTruthy();
    expect(screen.getByText('Sixteen chars!!...')).toBeTruthy();
  });

  // Brackets in the expected list mark the selected tab.
  it.each([
    ['Videos', 'No data present', ['[Videos]', 'Notes']],
    ['Notes', 'No downloads', ['Videos', '[Notes]']],
  ])('shows the empty %s tab as "%s", selected in the tab list', async (tab, text, list) => {
    await renderMedia('Downloads', Downloads, undefined);
    await fireEvent.press(screen.getByRole('tab', { name: tab }));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(tabLists()).toEqual([list]);
  });

  // A lecture opens with its local file path, a note with the link from its record and not its
  // `filePath`. The lecture is opened by pressing its title, the note by its "View" button.
  it.each([
    [
      'Videos',
      'Lecture A',
      'opened OfflinePlayer',
      {
        videoPath: '/storage/Download/a.mp4',
        videoDescription: { id: 1, title: 'Lecture A', video_link: 'a', thumbnail: '', description: '' },
      },
    ],
    [
      'Notes',
      'View',
      'opened PdfView',
      {
        notesLink: 'https://notes.test/4.pdf',
        data: { id: 4, title: 'Note four', notes_link: 'https://notes.test/4.pdf' },
      },
    ],
  ])('opens a row of the %s tab ("%s")', async (tab, press, opened, params) => {
    keyValueStore.data.set('videos', JSON.stringify([video('a', 'Lecture A')]));
    keyValueStore.data.set('pdfs', JSON.stringify([note(4, 'Note four')]));
    await renderMedia('Downloads', Downloads, undefined);
    await fireEvent.press(screen.getByRole('tab', { name: tab }));
    await fireEvent.press(await screen.findByText(press));
    expect(screen.getByText(opened)).toBeTruthy();
    // The placeholder screen prints its parameters as JSON, so they are parsed back before
    // comparing.
    expect(JSON.parse(screen.getByTestId('opened-params').props.children)).toEqual(params);
  });

  it('shows a note saved elsewhere at the next focus', async () => {
    const view = await renderMedia('Downloads', Downloads, undefined);
    await fireEvent.press(screen.getByRole('tab', { name: 'Notes' }));
    expect(await screen.findByText('No downloads')).toBeTruthy();
    // Written straight to storage, with no notice to the screen, so only reading again on focus
    // can reveal it.
    keyValueStore.data.set('pdfs', JSON.stringify([note(4, 'Note four')]));
    await view.leaveAndReturn();
    expect(await screen.findByText('Note four')).toBeTruthy();
  });

  it('keeps the notes it shows when "pdfs" does not read, and warns in the log', async () => {
    allowConsole('warn', /^Failed to load downloads from storage SyntaxError/);
    keyValueStore.data.set('pdfs', JSON.stringify([note(4, 'Note four')]));
    const view = await renderMedia('Downloads', Downloads, undefined);
    await fireEvent.press(screen.getByRole('tab', { name: 'Notes' }));
    expect(await screen.findByText('Note four')).toBeTruthy();
    // This text makes `JSON.parse` throw, unlike an absent key, which would read as an empty list.
    keyValueStore.data.set('pdfs', '{broken');
    await view.leaveAndReturn();
    await waitFor(() =>
      expect(loggedLines('warn')).toEqual([
        expect.stringMatching(/^Failed to load downloads from storage SyntaxError/),
      ]),
    );
    // An unreadable list is logged as a warning only, and the list read before it stays on screen.
    expect(loggedLines('error')).toEqual([]);
    expect(screen.getByText('Note four')).toBeTruthy();
  });
});

describe('deleting', () => {
  // Presses the trash of the row with the given title and answers the dialog. The row's position
  // among the titles picks the trash button: 'Lecture B' after 'Lecture A' has index 1 and so gets
  // the second one. This works only for uncut titles that begin with "Lecture " or "Note "; a row
  // titled otherwise would shift the index.
  const confirm = async (title: string, button: 'Delete' | 'Cancel') => {
    const row = await screen.findByText(title);
    // Collected before the dialog opens, so the dialog's own "Delete" button cannot be among them.
    const trash = screen.getAllByLabelText('Delete');
    const rows = screen.getAllByText(/^(Lecture|Note) /).map((node) => node.props.children);
    await fireEvent.press(trash[rows.indexOf(row.props.children)]);
    expect(screen.getByText('Are you sure you want to delete this item?')).toBeTruthy();
    // The trash buttons carry "Delete" only as a label, so searching by text finds the dialog's
    // button.
    await fireEvent.press(screen.getByText(button));
  };

  // Entries are matched by `videoLink`: 'a' occurs twice, so one deletion removes both. The stray
  // text 'odd' has no link to match and must survive the rewrite of the list.
  it('removes every stored entry of the lecture and keeps the rest and the files', async () => {
    keyValueStore.data.set(
      'videos',
      JSON.stringify([video('a', 'Lecture A'), video('b', 'Lecture B'), video('a', 'Lecture A again'), 'odd']),
    );
    downloadFiles.put('/storage/Download/a.mp4', 'MP4');
    await renderMedia('Downloads', Downloads, undefined);
    await confirm('Lecture A', 'Cancel');
    expect(stored('videos')).toHaveLength(4);
    await confirm('Lecture A', 'Delete');
    await waitFor(() => expect(screen.queryByText('Lecture A')).toBeNull());
    expect(screen.queryByText('Lecture A again')).toBeNull();
    expect(screen.getByText('Lecture B')).toBeTruthy();
    expect(stored('videos')).toEqual([video('b', 'Lecture B'), 'odd']);
    // Deleting drops the list entry only; the video file itself stays on the device.
    expect(downloadFiles.text('/storage/Download/a.mp4')).toBe('MP4');
  });

  // The comparison is strict: the two notes with the number 4 go, and the one with the text '4'
  // stays.
  it('removes every entry of the note with the same id (type and value)', async () => {
    keyValueStore.data.set(
      'pdfs',
      JSON.stringify([note(4, 'Note four'), note('4', 'Note text id'), note(4, 'Note four b')]),
    );
    await renderMedia('Downloads', Downloads, undefined);
    await fireEvent.press(screen.getByRole('tab', { name: 'Notes' }));
    await confirm('Note four', 'Delete');
    await waitFor(() => expect(screen.queryByText('Note four')).toBeNull());
    expect(stored('pdfs')).toEqual([note('4', 'Note text id')]);
  });

  it('filters the stored list, not the shown one: after a sign-out the list empties', async () => {
    keyValueStore.data.set('videos', JSON.stringify([video('a', 'Lecture A'), video('b', 'Lecture B')]));
    await renderMedia('Downloads', Downloads, undefined);
    expect(await screen.findByText('Lecture B')).toBeTruthy();
    // Empties storage while both lectures are still shown. Filtering the shown list would leave
    // 'Lecture B'; filtering the stored one leaves nothing.
    keyValueStore.data.delete('videos');
    await confirm('Lecture A', 'Delete');
    await waitFor(() => expect(screen.getByText('No data present')).toBeTruthy());
  });

  it('logs a failed deletion and leaves both lists as they were', async () => {
    keyValueStore.data.set('videos', JSON.stringify([video('a', 'Lecture A')]));
    await renderMedia('Downloads', Downloads, undefined);
    // Set after rendering, so the failure hits the write made by the deletion.
    keyValueStore.failNext('setItem', new Error('disk full'), 'videos');
    await confirm('Lecture A', 'Delete');
    await waitFor(() => expect(loggedLines('error')).toEqual(['Error deleting item: Error: disk full']));
    expect(screen.getByText('Lecture A')).toBeTruthy();
    // The dialog closes even though the deletion failed; the row that stays is what tells the
    // student.
    await waitFor(() => expect(screen.queryByText('Are you sure you want to delete this item?')).toBeNull());
  });
});
