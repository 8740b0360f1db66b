/*
 * Drives the subject browser through its real hook with the API module mocked, and checks what
 * each level shows, which requests go out and where the buttons lead. The host component reads the
 * route parameters, creates the browser and hands it to the view, so a press runs the whole path
 * from row to request to redraw. Default replies are set again before each test, and single tests
 * override them. The later groups hold replies back to prove that a late one changes nothing, and
 * feed in values of the wrong shape.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  getBatchChapters,
  getTestNotes,
  getTestsByChapter,
  getTestsBySubChapter,
  getTestVideos,
} from '../../../api/ApiClient';
import type { Batch, ChapterRow, SubjectRecord, TestList } from '../../../lib/records';
import { useRouteParams } from '../../../navigation/navigation';
import { loggedLines } from '../../../testing/logs';
import { tabLists } from '../../../testing/tabLists';
import { Subjects } from './Subjects';
import { useSubjectBrowser } from './useSubjectBrowser';
import { deferred, renderScreen } from '../../../testing/renderScreen';
import { chapterRow, PHYSICS_CHAPTERS } from '../../../testing/chapterFixtures';

// The automatic mock gives functions that return undefined, so a request used by a test needs a
// reply set for it.
jest.mock('../../../api/ApiClient');
const chapters = jest.mocked(getBatchChapters);
const byChapter = jest.mocked(getTestsByChapter);
const bySub = jest.mocked(getTestsBySubChapter);
const notes = jest.mocked(getTestNotes);
const videos = jest.mocked(getTestVideos);

const SUBJECTS: SubjectRecord[] = [
  { id: 11, name: 'Physics', description: 'Mechanics' },
  { id: 12, name: 'Chemistry', description: 'Atoms' },
];

/**
 * The four rows cover the statuses 0, 1, 2 and none at all. They come out as "Start", "Resume",
 * "Result" and "Start" again, which is why the button test counts two "Start" buttons.
 */
const TESTS: TestList = {
  data: [
    { id: 301, set_name: 'Motion Basics', user_attempted_status: 0 },
    { id: 302, set_name: 'Kinematics Practice Set', user_attempted_status: 1 },
    { id: 303, set_name: 'Graphs of Motion', user_attempted_status: 2 },
    { id: 304, set_name: 'No Status' },
  ] as TestList['data'],
};
const NOTES = { data: [{ id: 501, title: 'Motion Notes', notes_link: 'http://x/notes.pdf', thumbnail: '' }] };
/**
 * This title is longer than the cut allows: its first 15 characters and three dots make the
 * "Distance and Di..." that the tests look for.
 */
const VIDEOS = {
  data: [{ id: 601, title: 'Distance and Displacement', video_link: 'qv-1', thumbnail: '', description: '' }],
};

/**
 * is_paid is 1 so that the buttons open their screens; the purchase tests override it with 0.
 */
const COURSE = { id: 101, name: 'Physics Foundation', is_paid: 1 } as Batch;

/** Holds the browser the way the course screen does. */
function Host() {
  const params = useRouteParams<'Course'>();
  const browser = useSubjectBrowser(params.id, params.item);
  return (
    <Subjects browser={browser} batchData={(params as unknown as { subjects: SubjectRecord[] | null }).subjects} />
  );
}

/**
 * A default applies to undefined only, so passing null for the subjects reaches the view as null
 * and stands for subjects that have not arrived.
 */
const open = (item: Partial<Batch> | undefined = COURSE, subjects: SubjectRecord[] | null = SUBJECTS) =>
  renderScreen('Course', Host, { id: 101, item, subjects } as never, { token: 'tok' });

// mockReset drops both the recorded calls and the replies set by the test before, so "not called"
// checks and call orders start from nothing.
beforeEach(() => {
  // Subject 11, Physics, has chapters; another subject, such as Chemistry with id 12, gets an
  // empty list.
  chapters.mockReset().mockImplementation(async (subject) => (subject === 11 ? PHYSICS_CHAPTERS : []));
  byChapter.mockReset().mockResolvedValue(TESTS);
  bySub.mockReset().mockResolvedValue({ data: [TESTS.data[0]] });
  notes.mockReset().mockResolvedValue(NOTES);
  videos.mockReset().mockResolvedValue(VIDEOS);
});

/**
 * The name is matched as a pattern because the tab holds an icon next to its label.
 */
const contentTab = (name: string) => screen.findByRole('tab', { name: new RegExp(name) });
/**
 * On the content level "Test" stands both in the header and on a tab. The header is drawn first,
 * so index 0 is the one that leads back.
 */
const backFromContent = () => fireEvent.press(screen.getAllByText('Test')[0]);

async function toChapter(name: string) {
  await fireEvent.press(await screen.findByText('Physics'));
  await fireEvent.press(await screen.findByText(name));
}

describe('Subjects', () => {
  it('shows "Loading..." while the subjects are missing and "Coming Soon" alone when empty', async () => {
    await open(COURSE, null);
    expect(screen.getByText('Loading...')).toBeTruthy();
    // The first screen has to go before the second render, or its "Loading..." could still be
    // found below.
    await screen.unmount();
    jest.mocked(chapters).mockClear();
    await open(COURSE, []);
    expect(screen.getByText('Coming Soon')).toBeTruthy();
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(chapters).not.toHaveBeenCalled();
  });

  it('never asks for chapters without a subject, and asks with the subject and course ids', async () => {
    await open();
    expect(chapters).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('Physics'));
    expect(await screen.findByText('Laws of Motion')).toBeTruthy();
    // The arguments are the subject id, the course id and the session token, in that order.
    expect(chapters).toHaveBeenCalledWith(11, 101, 'tok');
    // The fixture holds a second row for the same chapter; the chapter list shows a chapter once,
    // under the name in its first row.
    expect(screen.queryByText('Laws (second row)')).toBeNull();
    // The subject list is gone by now, so this text is the title box naming the chosen subject.
    expect(screen.getByText('Physics')).toBeTruthy();
  });

  it('an empty chapters reply shows "Loading..." and "Coming Soon" together', async () => {
    await open();
    await fireEvent.press(screen.getByText('Chemistry'));
    await waitFor(() => expect(screen.getByText('Coming Soon')).toBeTruthy());
    // The chapter level prints "Loading..." for missing and for empty rows alike, and adds "Coming
    // Soon" for an empty list.
    expect(screen.getByText('Loading...')).toBeTruthy();
  });

  it('a chapter without sub-chapters loads tests, then notes, then videos with sub-chapter 0', async () => {
    const order: string[] = [];
    // The comma expression records the call and then yields the reply, so the order array holds
    // the sequence in which the requests were made.
    byChapter.mockImplementation(async (...args) => (order.push(`tests ${args.join(' ')}`), TESTS));
    notes.mockImplementation(async (...args) => (order.push(`notes ${args.join(' ')}`), NOTES));
    videos.mockImplementation(async (...args) => (order.push(`videos ${args.join(' ')}`), VIDEOS));
    await open();
    await toChapter('Motion');
    // Videos are asked for last, so once a video title is on screen the three requests have been
    // made.
    expect(await screen.findByText('Distance and Di...')).toBeTruthy();
    // The tests request carries no sub-chapter, while notes and videos get 0 in its place.
    expect(order).toEqual(['tests 101 21 tok', 'notes 101 21 0 tok', 'videos 101 21 0 tok']);
  });

  it('a chapter with sub-chapters lists them in order and loads nothing until one is chosen', async () => {
    await open();
    await toChapter('Laws of Motion');
    expect(screen.getByText(' Sub Chapters')).toBeTruthy();
    expect(screen.getByText('Laws of Motion')).toBeTruthy();
    // The matches come in the order they are drawn, so comparing their texts checks the order of
    // the sub-chapters too.
    expect(screen.getAllByText(/^(First Law|Friction)$/).map((node) => node.props.children)).toEqual([
      'First Law',
      'Friction',
    ]);
    // Choosing a chapter that has sub-chapters must not load content yet; the chapter id 22 alone
    // does not say which part is wanted.
    expect(byChapter).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('Friction'));
    await screen.findByText('Distance and Di...');
    expect(bySub).toHaveBeenCalledWith(101, 22, 32, 'tok');
    expect(notes).toHaveBeenCalledWith(101, 22, 32, 'tok');
    expect(videos).toHaveBeenCalledWith(101, 22, 32, 'tok');
  });

  // Opens "Motion" with one request set to fail, waits for the log line, and then compares which
  // later requests went out with the two flags. The line begins the same way whichever of the
  // three requests failed, so the flags are what tell the cases apart.
  async function failedRequestIsLogged(notesSent: boolean, videosSent: boolean) {
    await open();
    await toChapter('Motion');
    await waitFor(() =>
      expect(loggedLines('error').some((line) => line.startsWith('Error fetching tests: Error: Failed'))).toBe(true),
    );
    expect(notes.mock.calls.length > 0).toBe(notesSent);
    expect(videos.mock.calls.length > 0).toBe(videosSent);
  }

  it('a failed tests request is logged, the other lists are still asked for and the chapters stay', async () => {
    byChapter.mockRejectedValue(new Error('Failed to fetch tests by chapter'));
    await failedRequestIsLogged(true, true);
    // Without a tests reply the content level does not open, so its tabs are missing and the
    // chapter header is still there.
    expect(screen.queryByText('Videos')).toBeNull();
    expect(screen.getByText('  Chapters')).toBeTruthy();
  });

  // The failing reply is wrapped in a function because these rows are built before beforeEach
  // runs; set directly, it would be reset again. The flags say that failed notes stop the chain
  // before videos, while failed videos come after both requests were sent.
  it.each([
    ['notes', () => notes.mockRejectedValue(new Error('Failed to fetch test notes')), [true, false]],
    ['videos', () => videos.mockRejectedValue(new Error('Failed to fetch test videos')), [true, true]],
  ])(
    'a failed %s request is logged and the content opens as it should',
    async (_which, fail, [notesSent, videosSent]) => {
      fail();
      await failedRequestIsLogged(notesSent, videosSent);
      expect(await screen.findByText('Videos')).toBeTruthy();
      // A failed request must also end the loading state, or the lower-case "loading..." of the
      // content tabs would stay.
      expect(screen.queryByText('loading...')).toBeNull();
    },
  );

  // The titles show the cut at 15 characters: "Graphs of Motion" has 16 and loses its last letter
  // to the dots. "Resume" passes the whole tests reply on, "Result" just the two ids.
  it.each([
    ['Resume', 'Kinematics Prac...', 'Instruction', { testId: 302, testData: TESTS, batch: 101 }],
    ['Result', 'Graphs of Motio...', 'Result', { testId: 303, batch_id: 101 }],
  ])('"%s" leads to its route with the parameters', async (label, title, route, params) => {
    await open();
    await toChapter('Motion');
    await fireEvent.press(await contentTab('Test'));
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getAllByText('Start')).toHaveLength(2);
    const rows = screen.getAllByRole('button', { name: label });
    await fireEvent.press(rows[0]);
    expect(await screen.findByText(`opened ${route}`)).toBeTruthy();
    // The opened screen prints its parameters as JSON, so they are compared as values after
    // parsing.
    expect(JSON.parse(screen.getByTestId('opened-params').props.children)).toEqual(params);
  });

  it.each([
    ['Play', 'Videos', 'VideoPlayer', { videoLink: 'qv-1', data: VIDEOS.data[0] }],
    ['View', 'Notes', 'PdfView', { notesLink: 'http://x/notes.pdf', data: NOTES.data[0] }],
  ])('"%s" on the %s tab opens %s', async (button, tab, route, params) => {
    // This record has no is_paid at all, and the buttons still open their screens; the gate closes
    // for the 0 used in the next group.
    await open({ id: 101 });
    await toChapter('Motion');
    await fireEvent.press(await contentTab(tab));
    await fireEvent.press(await screen.findByRole('button', { name: button }));
    expect(await screen.findByText(`opened ${route}`)).toBeTruthy();
    expect(JSON.parse(screen.getByTestId('opened-params').props.children)).toEqual(params);
  });

  it.each([
    ['Play', 'Videos'],
    ['View', 'Notes'],
    ['Start', 'Test'],
    ['Resume', 'Test'],
    ['Result', 'Test'],
  ])('with is_paid 0, "%s" on the %s tab opens only the purchase dialog', async (button, tab) => {
    await open({ ...COURSE, is_paid: 0 });
    await toChapter('Motion');
    await fireEvent.press(await contentTab(tab));
    await fireEvent.press((await screen.findAllByRole('button', { name: button }))[0]);
    expect(await screen.findByText('Purchase Required')).toBeTruthy();
    expect(screen.getByText('You need to purchase the course to access its benefits.')).toBeTruthy();
    // The dialog has to appear instead of the navigation, not on top of it.
    expect(screen.queryByText(/^opened /)).toBeNull();
    await fireEvent.press(screen.getByText('Ok'));
    await waitFor(() => expect(screen.queryByText('Purchase Required')).toBeNull());
  });

  // The first way back leads to the chapters because "Motion" has no sub-chapters; the second
  // leads to the sub-chapters of "Laws of Motion". The chosen tab is held by the view and not by a
  // level, so "Test" is still selected in the second chapter.
  it('back from content returns to the chapter level, or to the sub-chapter level; the tab stays', async () => {
    await open();
    await toChapter('Motion');
    await fireEvent.press(await contentTab('Test'));
    await backFromContent();
    expect(await screen.findByText('  Chapters')).toBeTruthy();
    await fireEvent.press(screen.getByText('Laws of Motion'));
    await fireEvent.press(screen.getByText('First Law'));
    expect(await screen.findByText('Motion Basics')).toBeTruthy();
    expect((await contentTab('Test')).props.accessibilityState).toEqual({ selected: true });
    // The brackets mark the selected tab in the helper's output.
    expect(tabLists()).toEqual([['Videos', 'Notes', '[Test]']]);
    await backFromContent();
    expect(await screen.findByText(' Sub Chapters')).toBeTruthy();
  });

  // The text depends on the tests alone: the default video and note replies still hold an entry
  // here, and "Coming Soon" shows all the same.
  it('an empty tests reply shows "Coming Soon" under every tab', async () => {
    byChapter.mockResolvedValue({ data: [] });
    await open();
    await toChapter('Motion');
    expect(await screen.findByText('Coming Soon')).toBeTruthy();
    await fireEvent.press(await contentTab('Notes'));
    expect(screen.getByText('Coming Soon')).toBeTruthy();
  });
});

describe('stale replies', () => {
  it('a late chapters reply of a subject left behind never shows; the new subject starts from "Loading..."', async () => {
    // Holding this promise open lets the test leave Physics before its chapters arrive.
    const physics = deferred<ChapterRow[]>();
    chapters.mockImplementation((subject) =>
      subject === 11 ? physics.promise : Promise.resolve([chapterRow(24, 'Atomic Structure', null)]),
    );
    await open();
    await fireEvent.press(screen.getByText('Physics'));
    await fireEvent.press(screen.getByText('  Chapters'));
    await fireEvent.press(screen.getByText('Chemistry'));
    expect(await screen.findByText('Atomic Structure')).toBeTruthy();
    // Resolving inside an awaited act lets the state updates that could follow run before the
    // checks.
    await act(async () => physics.resolve(PHYSICS_CHAPTERS));
    expect(screen.queryByText('Motion')).toBeNull();
    expect(screen.getByText('Atomic Structure')).toBeTruthy();
  });

  it('chapter rows of the subject before are not shown while the next subject loads', async () => {
    // This reply is never resolved, which freezes the screen in the state between two subjects.
    const chemistry = deferred<ChapterRow[]>();
    chapters.mockImplementation((subject) => (subject === 11 ? Promise.resolve(PHYSICS_CHAPTERS) : chemistry.promise));
    await open();
    await fireEvent.press(screen.getByText('Physics'));
    await screen.findByText('Motion');
    await fireEvent.press(screen.getByText('  Chapters'));
    await fireEvent.press(screen.getByText('Chemistry'));
    expect(screen.queryByText('Motion')).toBeNull();
    expect(screen.getByText('Loading...')).toBeTruthy();
  });

  it('a late tests reply does not raise the content level after the student went back', async () => {
    const tests = deferred<TestList>();
    byChapter.mockReturnValue(tests.promise);
    await open();
    await toChapter('Motion');
    // While the tests reply is pending the chapter list is still shown, so its header can be
    // pressed to go back to the subjects.
    await fireEvent.press(screen.getByText('  Chapters'));
    expect(await screen.findByText('Physics')).toBeTruthy();
    await act(async () => tests.resolve(TESTS));
    expect(screen.queryByText('Videos')).toBeNull();
    expect(screen.getByText('Chemistry')).toBeTruthy();
    // An outdated tests reply must also end the chain, so the notes request is not made.
    expect(notes).not.toHaveBeenCalled();
  });

  it('content of the chapter chosen before is not shown for the next one', async () => {
    await open();
    await toChapter('Motion');
    expect(await screen.findByText('Distance and Di...')).toBeTruthy();
    await backFromContent();
    // The held videos reply keeps the second chapter loading long enough to see that no row of the
    // first one is left.
    const later = deferred<unknown>();
    videos.mockReturnValue(later.promise as never);
    notes.mockResolvedValue({ data: [] });
    await fireEvent.press(await screen.findByText('Laws of Motion'));
    await fireEvent.press(screen.getByText('First Law'));
    expect(await screen.findByText('loading...')).toBeTruthy();
    expect(screen.queryByText('Distance and Di...')).toBeNull();
    // Letting the reply through at the end finishes the pending load inside the test.
    await act(async () => later.resolve({ data: [] }));
  });
});

describe('odd replies', () => {
  it('shows what it can of names that are not text and of test entries that are not records', async () => {
    chapters.mockResolvedValue([
      { chapter_id: 21, chapter_name: { en: 'Motion' }, sub_chapter_id: null, sub_chapter_name: null },
      chapterRow(23, 'Waves', null),
    ] as never);
    // Neither null nor 7 is a record, so one row remains; getByText fails on more than one match
    // and so proves a single "Start".
    byChapter.mockResolvedValue({ data: [null, 7, TESTS.data[0]] });
    await open(COURSE, [{ id: 11, name: { en: 'Physics' }, description: ['x'] } as never, SUBJECTS[1]]);
    await fireEvent.press(await screen.findByText('Chemistry'));
    await fireEvent.press(await screen.findByText('Waves'));
    await fireEvent.press(await contentTab('Test'));
    expect(await screen.findByText('Motion Basics')).toBeTruthy();
    expect(screen.getByText('Start')).toBeTruthy();
  });
});
