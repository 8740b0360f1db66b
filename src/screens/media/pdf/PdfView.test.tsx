/** @animations on: the page badge's fade is under test. */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { downloadFiles } from '../../../platform/downloadFiles/fake';
import { keyValueStore } from '../../../platform/keyValueStore/fake';
import { pdfDocument } from '../../../platform/PdfDocument/fake';
import { storagePermission } from '../../../platform/storagePermission/fake';
import { allowConsole } from '../../../testing/consoleGuard';
import { loggedLines } from '../../../testing/logs';
import { renderMedia } from '../../../testing/renderMedia';
import { PdfView } from './PdfView';

/**
 * The file name in this address plays no part in saving: the tests expect 4.pdf, after the
 * record's id, not motion.pdf.
 */
const LINK = 'https://notes.test/notes/4/motion.pdf?key=7.sig';
const record = { id: 4, title: 'Motion notes', notes_link: LINK };
/**
 * Starts with the %PDF- mark that saveNote looks for in a file's first 1024 bytes, so a download
 * of this body is accepted.
 */
const PDF = '%PDF-1.4\n1 0 obj\n<<>>\nendobj\n%%EOF\n';
const open = () => renderMedia('PdfView', PdfView, { notesLink: LINK, data: record });
/**
 * Fetches the latest view at each call, because the screen mounts none during the lookup and a
 * different source is opened after a download.
 */
const view = () => {
  if (!pdfDocument.current) throw new Error('No document view');
  return pdfDocument.current;
};

describe('opening', () => {
  it('shows the network copy and offers the download only once the lookup has ended', async () => {
    // Holds the first storage read open until the test calls answer, which freezes the screen in
    // its lookup phase.
    let answer: (value: string | null) => void = () => {};
    const lookup = jest
      .spyOn(keyValueStore, 'getItem')
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await open();
    expect(screen.getByTestId('pdf-looking-up')).toBeTruthy();
    expect(screen.queryByLabelText('Download')).toBeNull();
    expect(screen.queryByTestId('pdf-document')).toBeNull();
    // Null stands for a list that was never stored: the lookup ends without an entry, the address
    // becomes the network link and the download is offered.
    await act(async () => answer(null));
    expect(await screen.findByLabelText('Download')).toBeTruthy();
    expect(pdfDocument.sources).toEqual([LINK]);
    lookup.mockRestore();
  });

  it('opens a saved copy from the device with no download button', async () => {
    // The ids are compared strictly. The first entry carries the text '4' and must be passed over
    // for the number 4; a loose comparison would open other.pdf.
    keyValueStore.data.set(
      'pdfs',
      JSON.stringify([
        { id: '4', filePath: '/data/files/other.pdf', data: {} },
        { id: 4, filePath: '/data/files/4.pdf', data: record },
      ]),
    );
    await open();
    // The exact list also proves that the network link was not opened first: the address stays
    // null during the lookup and until the saved copy's own address is ready.
    await waitFor(() => expect(pdfDocument.sources).toEqual(['file:///data/files/4.pdf']));
    expect(screen.queryByLabelText('Download')).toBeNull();
    expect(loggedLines('info')).toContain('PDF file path loaded from storage /data/files/4.pdf');
  });

  it.each([
    [true, 'Storage permission granted'],
    [false, 'Storage permission denied'],
  ])('logs the storage permission answer (%p)', async (answer, line) => {
    // Set before the screen opens, because the permission is requested as soon as it mounts.
    storagePermission.answer = answer;
    await open();
    await waitFor(() => expect(loggedLines('info')).toContain(line));
  });

  // Neither failure may block reading: the permission request is independent of the lookup, and a
  // failed lookup still ends, leaving no stored path. The second row matches only the start of the
  // line, since the wording of a JSON syntax error differs between engines.
  it.each([
    [
      'a permission request that fails',
      () => (storagePermission.answer = new Error('No activity')),
      'Error requesting storage permission: Error: No activity',
    ],
    [
      'a lookup that fails',
      () => keyValueStore.data.set('pdfs', '{broken'),
      expect.stringMatching(/^Failed to load PDF file path from storage SyntaxError/),
    ],
  ])('logs %s as a warning and still opens the network copy', async (_case, arrange, line) => {
    arrange();
    allowConsole('warn', /^(Error requesting storage permission|Failed to load PDF file path from storage)/);
    await open();
    expect(await screen.findByLabelText('Download')).toBeTruthy();
    await waitFor(() => expect(loggedLines('warn')).toEqual([line]));
    expect(loggedLines('error')).toEqual([]);
    expect(pdfDocument.sources).toEqual([LINK]);
  });

  // The screen's handler for a link tap only writes a log line, so the address reaches the log and
  // nothing else is done with it.
  it('logs link taps and document errors and follows no link', async () => {
    await open();
    await waitFor(() => expect(pdfDocument.current).not.toBeNull());
    await act(async () => view().onPressLink('https://elsewhere.test/page'));
    await act(async () => view().onError(new Error('Load failed')));
    expect(loggedLines()).toEqual(
      expect.arrayContaining([
        'Link pressed: https://elsewhere.test/page',
        'Error loading PDF document: Error: Load failed',
      ]),
    );
  });
});

describe('downloading', () => {
  it('saves the note, opens the saved copy, records it and drops the button', async () => {
    downloadFiles.serve(LINK, { body: PDF });
    // An entry for another note is already stored, so the test can show that saving appends to the
    // list and does not overwrite it.
    keyValueStore.data.set('pdfs', JSON.stringify([{ id: 9, filePath: '/data/files/9.pdf', data: {} }]));
    await open();
    await fireEvent.press(await screen.findByLabelText('Download'));
    // The order matters: the network copy was open first, and the saved one replaced it once the
    // file was in place.
    await waitFor(() => expect(pdfDocument.sources).toEqual([LINK, 'file:///data/files/4.pdf']));
    expect(downloadFiles.text('/data/files/4.pdf')).toBe(PDF);
    expect(JSON.parse(keyValueStore.data.get('pdfs')!)).toEqual([
      { id: 9, filePath: '/data/files/9.pdf', data: {} },
      { id: 4, filePath: '/data/files/4.pdf', data: record },
    ]);
    expect(screen.queryByLabelText('Download')).toBeNull();
    expect(loggedLines('info')).toContain('PDF document downloaded successfully /data/files/4.pdf');
  });

  // The two rows fail at different checks of saveNote. The first stops at the status, 403 being
  // outside 200 to 299; the second passes that check and is refused for its first bytes.
  it.each([
    ['an expired address', { status: 403, body: '<html>Expired</html>' }, 'The server answered with status 403'],
    ['a body that is not a PDF', { body: '<html>Sign in</html>' }, 'The document is not a PDF'],
  ])('refuses %s, keeps an earlier saved file and offers the button again', async (_case, response, reason) => {
    allowConsole('warn', /^Error downloading PDF document: /);
    downloadFiles.serve(LINK, response);
    // The earlier file has no entry in "pdfs", so the lookup finds nothing and the download is
    // still offered although 4.pdf exists.
    downloadFiles.put('/data/files/4.pdf', PDF);
    await open();
    await fireEvent.press(await screen.findByLabelText('Download'));
    // The button comes back because the failure is caught and logged, the stored path is still
    // null and the download is no longer running.
    expect(await screen.findByLabelText('Download')).toBeTruthy();
    await waitFor(() => expect(loggedLines('warn')).toEqual([`Error downloading PDF document: Error: ${reason}`]));
    expect(loggedLines('error')).toEqual([]);
    expect(downloadFiles.text('/data/files/4.pdf')).toBe(PDF);
    // The bytes went to 4.pdf.part, which is removed after a failure; only the move onto 4.pdf,
    // never reached here, would have touched the earlier file.
    expect(downloadFiles.namesIn('/data/files')).toEqual(['4.pdf']);
    // The entry is written after the move, so a refused download records nothing.
    expect(keyValueStore.data.has('pdfs')).toBe(false);
  });

  it('shows a spinner in place of the button while the download runs', async () => {
    downloadFiles.serve(LINK, { body: PDF });
    // Keeps the download pending until release is called; without it the spinner could be gone
    // before the test looks.
    const release = downloadFiles.hold(LINK);
    await open();
    await fireEvent.press(await screen.findByLabelText('Download'));
    expect(screen.getByTestId('pdf-downloading')).toBeTruthy();
    await act(async () => release());
    await waitFor(() => expect(screen.queryByTestId('pdf-downloading')).toBeNull());
  });
});

describe('the page badge', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows on load and page changes and goes 3000 ms after the last change, with a 500 ms fade', async () => {
    await open();
    // Lets the lookup finish under fake timers, so that the document view is mounted before the
    // test calls its props.
    await act(async () => jest.advanceTimersByTime(0));
    await act(async () => view().onLoadComplete(12));
    // Loading sets only the page count; the page number stays at its initial 0 until the first
    // page change.
    expect(screen.getByText('0/12')).toBeTruthy();

    await act(async () => jest.advanceTimersByTime(2000));
    // At 2000 ms this change moves the hiding from 3000 to 5000 ms, so the badge is still there
    // after 2999 ms more, at 4999.
    await act(async () => view().onPageChanged(3, 12));
    expect(screen.getByText('3/12')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(2999));
    expect(screen.getByText('3/12')).toBeTruthy();
    await act(async () => view().onPageChanged(4, 12));
    // The fade begins 3000 ms after the change to page 4. At 3250 it is half way through its 500
    // ms, so the text is still mounted; 300 ms later, at 3550, the fade has ended and the badge is
    // removed.
    await act(async () => jest.advanceTimersByTime(3000 + 250));
    expect(screen.getByText('4/12')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(300));
    expect(screen.queryByText('4/12')).toBeNull();
  });
});
