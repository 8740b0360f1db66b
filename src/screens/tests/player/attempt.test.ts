/*
 * Drives TestAttempt from load to close on a fake clock, with a scripted client, a fake dialog
 * layer and mock navigation around it. `setup` wires these together and hands back the attempt,
 * the records the client was given and readers for the view and the clocks. A typical test starts
 * the attempt, moves time with `wait`, calls the handlers a student's taps would reach, then
 * awaits `settle` so that a save's promise can finish before the result is checked. Attempts are
 * collected in `made` and disposed after each test, because a running one holds an interval and
 * perhaps a held session notice.
 */
import { holdSessionEnd, reportSessionEnded, setSessionEndListener, type SessionEnd } from '../../../api/sessionEnd';
import { loggedLines } from '../../../testing/logs';
import { systemTimers } from '../../../lib/timers';
import { lastDialog, openDialogs, pressDialogButton, systemDialog } from '../../../platform/systemDialog/fake';
import { TestAttempt, type AttemptClient, type AttemptInput, type ResultRecord } from './attempt';
import type { SavedAttempt, TestQuestion } from '../../../lib/records';
import { question, questions, savedAttempt, testList } from '../../../testing/attemptFixtures';

/**
 * A fixed wall time for the fake clock, so deadlines are exact sums and a test can place "now" at
 * a known distance from the start.
 */
const START = 1_800_000_000_000;

/**
 * Everything is optional: left out, the attempt gets questions 1 to 3, no saved attempt, two
 * minutes (a 120 s countdown) and saves that succeed.
 */
interface Setup {
  questions?: TestQuestion[];
  resume?: SavedAttempt[];
  minutes?: number;
  input?: Partial<AttemptInput>;
  /** What each save does, in order ("refused": the server no longer knows the session); a save past the list succeeds. */
  saves?: ('ok' | 'fail' | 'hang' | 'refused')[];
  /**
   * Replaces the whole load reply, so `questions` and `resume` are ignored when it is given; used
   * for replies of the wrong shape.
   */
  reply?: unknown;
}

/** Every attempt a test made, closed after it as its screen would be. */
const made: TestAttempt[] = [];

/**
 * Builds the attempt without loading it, so a test can still change a mock or act during the load;
 * `start()` does the loading.
 */
function setup(options: Setup = {}) {
  const saved: SavedAttempt[] = [];
  // A copy, since `shift` below uses the list up and must not empty the caller's array.
  const saves = [...(options.saves ?? [])];
  let releaseHang: ((failed?: boolean) => void) | null = null;
  const client: AttemptClient = {
    getTestQuestions: jest.fn(async () =>
      options.reply !== undefined
        ? options.reply
        : { questions: options.questions ?? questions(1, 2, 3), resume_data: options.resume ?? [] },
    ),
    saveTestResult: jest.fn((record: SavedAttempt) => {
      // Recorded before the outcome is decided, so `saved` counts every record sent, including
      // those that fail or hang.
      saved.push(record);
      const outcome = saves.shift() ?? 'ok';
      if (outcome === 'fail') return Promise.reject(new Error('Failed to save test result. Status: 500'));
      if (outcome === 'refused') {
        // Reported inside the call, before the rejection. `send` takes its hold before it calls
        // the client, so the hold already knows of the ended session when the catch block looks at
        // `hold.ended`.
        reportSessionEnded('tok');
        return Promise.reject(new Error('Failed to save test result. Status: 401'));
      }
      if (outcome === 'hang') {
        // Stays pending until `release` is called, which leaves the attempt in the "saving" phase
        // for as long as a test needs.
        return new Promise((resolve, reject) => {
          releaseHang = (failed = false) =>
            failed ? reject(new Error('Failed to save test result. Status: 502')) : resolve({ status: true });
        });
      }
      return Promise.resolve({ status: true });
    }),
  };
  const navigation = { toTabs: jest.fn(), toResult: jest.fn<void, [ResultRecord]>(), goBack: jest.fn() };
  let onReturn: (() => void) | null = null;
  const attempt = new TestAttempt(
    { testId: 7, testData: testList(7, options.minutes ?? 2), batch: 101, token: 'tok', ...options.input },
    {
      timers: systemTimers,
      client,
      dialogs: systemDialog,
      navigation,
      // Keeps the one listener the attempt registers. The unsubscribe clears it, so `comeBack`
      // does nothing once the clocks have been stopped.
      foreground: (listener) => {
        onReturn = listener;
        return () => (onReturn = null);
      },
      holdSessionEnd,
    },
  );
  made.push(attempt);
  return {
    attempt,
    client,
    navigation,
    saved,
    // Functions rather than values: the attempt replaces its view and clock objects on a change,
    // so a copy taken at setup would go stale.
    view: () => attempt.getView(),
    clock: () => attempt.getClock(),
    comeBack: () => onReturn?.(),
    /** Ends a hanging save: it succeeds, or fails as a network failure would. */
    release: (failed = false) => releaseHang?.(failed),
    // Returns the helper object itself, so that `await setup().start()` gives a loaded attempt
    // together with its helpers in one step.
    async start() {
      await attempt.load();
      return this;
    },
  };
}

/** Lets pending promise completions run without moving the clock. */
const settle = () => jest.advanceTimersByTimeAsync(0);

/**
 * Runs due ticks synchronously but does not let promise callbacks in between. A save that a tick
 * starts is therefore sent but not finished until the test awaits `settle`.
 */
const wait = (ms: number) => jest.advanceTimersByTime(ms);

beforeEach(() => {
  jest.useFakeTimers({ now: START });
});

afterEach(() => {
  // `splice(0)` empties the list while handing over its items, so no attempt is disposed again
  // after a later test. Disposal comes before the real timers return, while the clock the ticker
  // was set on is still in place.
  for (const attempt of made.splice(0)) attempt.dispose();
  jest.useRealTimers();
});

describe('a first start', () => {
  // Question 1 counts as visited because the start brings it on screen; hence two of the three are
  // not visited, though none is attempted.
  it('starts the countdown at the test time, with only the first question visited', async () => {
    const { view, clock } = await setup({ minutes: 2 }).start();
    expect(clock()).toEqual({ questionSeconds: 0, secondsLeft: 120 });
    expect(view().states.map((s) => s.visited)).toEqual([true, false, false]);
    expect(view().statistics).toMatchObject({
      numberOfQuestions: 3,
      numberOfAttemptedQuestions: 0,
      numberOfNotAttempted: 3,
      numberOfNotVisited: 2,
    });
  });

  // The waits give question 1 2.5 + 0.3 = 2.8 s, question 2 1.2 s and question 3 4 s, saved in
  // whole seconds as 2, 1 and 4. Together they are 8 s, which leaves 120 - 8 = 112. Question 3 is
  // marked but unanswered, so it stands in both `blank` and `review_without_ans`, while the
  // answered question 2 goes to `mark_for_review` alone.
  it('saves every question: index 0 as "A", keys ascending, a marked question in one list only', async () => {
    const t = await setup({ questions: questions(1, 2, 3, 4) }).start();
    const { attempt } = t;
    wait(2500);
    attempt.handleNextQuestion(); // 2
    attempt.handleOptionPress(3); // 2 → D
    attempt.handleMarkForReview();
    wait(1200);
    attempt.handlePrevQuestion(); // 1
    attempt.handleOptionPress(0); // 1 → A
    wait(300);
    // The argument is a place counted from 0, so 2 means question 3.
    attempt.navigateToQuestion(2); // 3, marked without an answer
    attempt.handleMarkForReview();
    wait(4000);
    attempt.handleSubmit(2);
    await settle();

    expect(t.saved).toEqual([
      {
        test_id: 7,
        batch_id: 101,
        blank: '[3,4]',
        selected_option: '{"1":"A","2":"D"}',
        mark_for_review: '[2]',
        review_without_ans: '[3]',
        time: '112',
        per_question_time: '{"1":2,"2":1,"3":4,"4":0}',
        status: '2',
      },
    ]);
    const result = t.navigation.toResult.mock.calls[0][0];
    expect(result.testId).toBe(7);
    expect(result.batch_id).toBe(101);
    expect(result.summaryData).toEqual({
      selectedOptions: { '1': 'A', '2': 'D' },
      blankQuestions: [3, 4],
      markForReviewWithAns: [2],
      markForReviewWithoutAns: [3],
      perQuestionTime: { '1': 2, '2': 1, '3': 4, '4': 0 },
    });
    expect(result.questionData.map((q) => [q.question_no, q.timeTaken, q.selectedOption, q.visited])).toEqual([
      [1, 2, 0, true],
      [2, 1, 3, true],
      [3, 4, null, true],
      [4, 0, null, false],
    ]);
  });

  it('keeps a chosen option when it is tapped again and never clears it', async () => {
    const { attempt, view } = await setup().start();
    attempt.handleOptionPress(2);
    const before = view();
    attempt.handleOptionPress(2);
    // Identity, not equality: a tap that changes nothing must not publish a new view, or the
    // screen would redraw for nothing.
    expect(view()).toBe(before);
    // Options run from 0 to 3; an index outside that range is dropped before it reaches the state.
    attempt.handleOptionPress(9);
    expect(view().states[0].selectedOption).toBe(2);
  });
});

describe('the countdown start', () => {
  // A saved time replaces the full time only when it is a number below it. The full time is the
  // cap, and an unreadable value falls back to it: with 120 s on the test, "400" starts at 120 and
  // "95.4" at 95.4.
  it.each([
    ['no saved attempt', [], 120],
    ['a saved time below the full time', [savedAttempt({ time: '95.4' })], 95.4],
    ['a saved time of the full time', [savedAttempt({ time: '120' })], 120],
    ['a saved time above the full time', [savedAttempt({ time: '400' })], 120],
    ['a saved time that is no number', [savedAttempt({ time: '"soon"' })], 120],
  ])('%s', async (_, resume, expected) => {
    const t = setup({ resume });
    await t.start();
    wait(10_000);
    t.attempt.handleSubmit(1);
    await settle();
    // What is saved is the countdown start less the ten seconds spent.
    expect(Number(t.saved[0].time)).toBeCloseTo(expected - 10, 6);
  });

  // The saved 95.4 s is already net of the 24 s in `per_question_time`, so only the new 3 s come
  // off: 95.4 - 3 = 92.4. The same 3 s go to question 1, the one on screen, making 20 + 3 = 23.
  it('saves the seconds left after a resume once, not the time before the pause twice', async () => {
    const t = await setup({
      resume: [savedAttempt({ time: '95.4', per_question_time: '{"1":20,"2":4,"3":0}' })],
    }).start();
    wait(3000);
    t.attempt.handleSubmit(1);
    await settle();
    expect(t.saved[0].time).toBe('92.4');
    expect(t.saved[0].per_question_time).toBe('{"1":23,"2":4,"3":0}');
  });

  // Half a second is left, but ticks come a second apart, so the time-up is noticed at 1 s, when
  // the plain difference is -0.5. The seconds left are clamped at 0 before the record is built.
  it('never saves a time below 0', async () => {
    const t = await setup({ resume: [savedAttempt({ time: '0.5' })] }).start();
    // The first tick comes half a second after the deadline.
    wait(1000);
    await settle();
    expect(t.saved).toHaveLength(1);
    expect(t.saved[0].time).toBe('0');
  });
});

describe('the per-question clock', () => {
  // Fractions are kept between visits and dropped only for display and saving. Cutting each stay
  // on question 1 to whole seconds would give 2 + 0 + 0 = 2 instead of the 3 expected here.
  it('counts on from the accumulated time and adds only the part of a second on a quick leave', async () => {
    const t = await setup().start();
    const { attempt, clock } = t;
    wait(2000);
    expect(clock().questionSeconds).toBe(2);
    wait(600);
    attempt.handleNextQuestion();
    expect(clock().questionSeconds).toBe(0);
    wait(1000);
    attempt.handlePrevQuestion(); // question 1 again: 2.6 s so far
    // Read without another wait: a move publishes the clock at once, so the screen need not wait
    // for the next tick to show the 2 whole seconds of 2.6.
    expect(clock().questionSeconds).toBe(2);
    wait(300);
    attempt.handleNextQuestion(); // 2.9 s
    wait(500);
    attempt.handlePrevQuestion();
    wait(200);
    attempt.handleSubmit(1);
    await settle();
    // Question 1: 2.6 + 0.3 + 0.2 = 3.1 → 3; question 2: 0.4 + 0.5 = 1.4 → 1.
    expect(t.saved[0].per_question_time).toBe('{"1":3,"2":1,"3":0}');
  });

  it('runs one ticker however many moves are made, and none after a pause', async () => {
    const t = await setup().start();
    for (let i = 0; i < 5; i += 1) {
      t.attempt.handleNextQuestion();
      t.attempt.handlePrevQuestion();
      t.attempt.navigateToQuestion(2);
    }
    // The interval is set once, at the start; a move only resets the mark from which time is
    // measured. A timer set per move would show here as a higher count.
    expect(jest.getTimerCount()).toBe(1);
    t.attempt.handleSubmit(1);
    // Checked without `settle`, because the clocks stop synchronously, before the save is sent.
    expect(jest.getTimerCount()).toBe(0);
  });

  // Setting the system time moves the wall clock without running timers, which is what a blocked
  // thread looks like to the attempt.
  it('adds the real time of a late tick', async () => {
    const t = await setup().start();
    // The event thread was busy: 2.7 s pass before the next tick may run.
    jest.setSystemTime(START + 2700);
    // The tick now runs at 2.7 + 1 = 3.7 s. Question 1 gets the whole 3.7 s, shown as 3, and the
    // countdown is left with 120 - 3.7 = 116.3. Counting one second per tick would give 1 and 119.
    wait(1000);
    expect(t.clock().questionSeconds).toBe(3);
    t.attempt.handleSubmit(1);
    await settle();
    expect(Number(t.saved[0].time)).toBeCloseTo(116.3, 6);
  });

  it('counts the time away in the background up to the deadline, and submits as soon as the app is back after it', async () => {
    const t = await setup({ minutes: 2 }).start();
    wait(10_000);
    // The phone stopped the app's timers for 50 s.
    jest.setSystemTime(Date.now() + 50_000);
    // The return to the foreground runs a tick directly: 10 s in front and 50 s away make 60 on
    // the question and leave 60.
    t.comeBack();
    expect(t.clock()).toEqual({ questionSeconds: 60, secondsLeft: 60 });
    // Now 150 s have passed on a 120 s test. The question's clock closes at the deadline, so it
    // gains 60 s and not 90, ending at 120, and the same tick submits.
    jest.setSystemTime(Date.now() + 90_000);
    t.comeBack();
    await settle();
    expect(t.saved).toHaveLength(1);
    expect(t.saved[0]).toMatchObject({ status: '2', time: '0', per_question_time: '{"1":120,"2":0,"3":0}' });
    expect(lastDialog()).toMatchObject({ title: 'Your time is up', message: 'The test was submitted successfully' });
  });
});

describe('saving', () => {
  // Three ways to end the attempt meet, and the first to reach `submit` wins. It sets `submitted`
  // before the request goes out, so the others find the flag and return without building a record.
  it('sends one record for a pause, a submit and a time-up racing', async () => {
    const t = await setup({ minutes: 1, saves: ['hang'] }).start();
    wait(59_500);
    t.attempt.handleBackPress();
    t.attempt.handleComplete();
    // The tick at 60 s submits while both questions are still open. Its save hangs, so the two
    // "Yes" presses below land while the phase is "saving".
    wait(1000); // time-up
    pressDialogButton('Yes'); // submit
    pressDialogButton('Yes'); // pause
    t.release();
    await settle();
    expect(t.client.saveTestResult).toHaveBeenCalledTimes(1);
    expect(t.saved[0].status).toBe('2');
    expect(t.navigation.toResult).toHaveBeenCalledTimes(1);
    expect(t.navigation.toTabs).not.toHaveBeenCalled();
  });

  it('tells of the time-up only once the save has succeeded', async () => {
    const t = await setup({ minutes: 1, saves: ['hang'] }).start();
    // The tick at exactly 60 s counts as time-up, since the deadline itself is included.
    wait(60_000);
    expect(t.saved).toHaveLength(1);
    // Announcing success here would be premature: the request is out but unanswered and may still
    // fail.
    expect(openDialogs).toEqual([]);
    t.release();
    await settle();
    expect(lastDialog()).toMatchObject({ title: 'Your time is up', message: 'The test was submitted successfully' });
    expect(t.navigation.toResult).toHaveBeenCalledTimes(1);
  });

  // Runs the same steps for a pause and a submit. Three sends are expected: the first fails,
  // "Retry" fails too, and the third, started by "Submit", succeeds. Both rows end on the result
  // page, since that last send has status 2 even when the first was a pause.
  it.each([
    ['a pause', 1, 'Not saved', 'Your answers could not be saved. Check your connection and try again.'],
    ['a submit', 2, 'Not submitted', 'Your answers could not be submitted. Check your connection and try again.'],
  ] as const)(
    'keeps the record of %s that failed, sends it again on "Retry" and as a submit on "Submit"',
    async (_, status, title, message) => {
      const t = await setup({ saves: ['fail', 'fail'] }).start();
      t.attempt.handleOptionPress(1);
      wait(4000);
      t.attempt.handleSubmit(status);
      await settle();
      expect(t.view().phase).toBe('saveFailed');
      expect(lastDialog()).toMatchObject({ title, message });
      expect(loggedLines('error')).toContain(
        'Error saving test result: Error: Failed to save test result. Status: 500',
      );
      // Changes after the failure do not reach the record sent again.
      t.attempt.handleNextQuestion();
      // Questions can still be answered on screen in this phase, but the record was built when the
      // clocks stopped. Question 2 therefore stays blank in what is sent, and the 5 s below are
      // counted nowhere.
      t.attempt.handleOptionPress(3);
      wait(5000);
      pressDialogButton('Retry');
      await settle();
      pressDialogButton('Cancel');
      // A plain submit would build a second record from the changed states; the flag set by the
      // first one blocks it.
      t.attempt.handleSubmit(status); // the submitted flag holds: no new record
      t.attempt.handleComplete();
      pressDialogButton('Yes'); // after a failure, "Submit" sends the kept record as a submit
      await settle();
      expect(t.saved).toHaveLength(3);
      expect(t.saved[1]).toEqual(t.saved[0]);
      // Only the status differs, so a pause turned into a submit keeps the answers and times of
      // the moment it was asked for.
      expect(t.saved[2]).toEqual({ ...t.saved[0], status: '2' });
      expect(t.saved[0]).toMatchObject({ selected_option: '{"1":"B"}', per_question_time: '{"1":4,"2":0,"3":0}' });
      expect(t.navigation.toTabs).not.toHaveBeenCalled();
      expect(t.navigation.toResult).toHaveBeenCalledTimes(1);
      const [shown] = t.navigation.toResult.mock.calls[0];
      expect(shown.summaryData).toEqual({
        selectedOptions: { 1: 'B' },
        blankQuestions: [2, 3],
        markForReviewWithAns: [],
        markForReviewWithoutAns: [],
        perQuestionTime: { 1: 4, 2: 0, 3: 0 },
      });
      expect(shown.questionData.map((entry) => [entry.selectedOption, entry.timeTaken])).toEqual([
        [1, 4],
        [null, 0],
        [null, 0],
      ]);
      expect(shown).toMatchObject({ testId: 7, batch_id: 101 });
    },
  );

  // The kept save remembers that the time ran out. That is why both the failure and the later
  // success of "Retry" carry the time-up title rather than that of a plain submit.
  it('reports a time-up whose save failed as not submitted', async () => {
    const t = await setup({ minutes: 1, saves: ['fail'] }).start();
    wait(60_000);
    await settle();
    expect(lastDialog()).toMatchObject({
      title: 'Your time is up',
      message: 'Your answers could not be submitted. Check your connection and try again.',
    });
    pressDialogButton('Retry');
    await settle();
    expect(lastDialog()).toMatchObject({ title: 'Your time is up', message: 'The test was submitted successfully' });
    expect(t.saved).toHaveLength(2);
    expect(t.navigation.toResult).toHaveBeenCalledTimes(1);
  });

  // A refused save differs from a failed one: there is no "Retry", the record is dropped, and the
  // listener that would sign the student out hears nothing until the alert is closed.
  it.each([
    ['a pause', 1],
    ['a submit', 2],
  ] as const)(
    'says that the session has ended when %s is refused, and signs out only once that is closed',
    async (_, status) => {
      const ends: SessionEnd[] = [];
      const stop = setSessionEndListener((end) => ends.push(end));
      try {
        const t = await setup({ saves: ['refused'] }).start();
        t.attempt.handleOptionPress(1);
        t.attempt.handleSubmit(status);
        await settle();
        expect(openDialogs.map(({ title, message, buttons }) => [title, message, buttons?.map((b) => b.text)])).toEqual(
          [
            [
              'Session ended',
              'Your session has ended, so your answers could not be saved. Please sign in again.',
              ['OK'],
            ],
          ],
        );
        // Still empty because the hold taken for the save is not released while the alert is open;
        // releasing it earlier would sign the student out before they could read why.
        expect(ends).toEqual([]);
        pressDialogButton('OK');
        // `told` is true because "OK" was pressed, so whoever listens can know the student has
        // already read the reason.
        expect(ends).toEqual([{ token: 'tok', told: true }]);
        // The record cannot be sent without a session: nothing is kept to send again.
        t.attempt.handleComplete();
        // The phase is "saveFailed", so this "Yes" takes the resend path, which finds no kept
        // record and returns.
        pressDialogButton('Yes');
        await settle();
        expect(t.saved).toHaveLength(1);
        expect(t.navigation.toTabs).not.toHaveBeenCalled();
        expect(t.navigation.toResult).not.toHaveBeenCalled();
      } finally {
        // In `finally`, so that a failed expectation does not leave this listener set for the
        // tests that follow.
        stop();
      }
    },
  );

  // The save takes its own hold, even though this attempt was never put in front. Disposing has to
  // release it, or the news would stay held with no screen left to show an alert; `told` is false
  // as none was shown.
  it('lets the news of an ended session go when the screen closes during the save', async () => {
    const ends: SessionEnd[] = [];
    const stop = setSessionEndListener((end) => ends.push(end));
    try {
      const t = await setup({ saves: ['hang'] }).start();
      t.attempt.handleSubmit(2);
      reportSessionEnded('tok');
      expect(ends).toEqual([]);
      t.attempt.dispose();
      expect(ends).toEqual([{ token: 'tok', told: false }]);
    } finally {
      stop();
    }
  });

  it('does nothing once the screen has closed', async () => {
    const t = await setup({ saves: ['hang'] }).start();
    t.attempt.handleSubmit(2);
    t.attempt.dispose();
    // The save succeeds after the close. `send` resumes, sees that the attempt is disposed and
    // returns before it navigates.
    t.release();
    await settle();
    expect(t.navigation.toResult).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});

// Covers the second hold, the one kept while the screen is in front with unsaved answers. Unlike
// the groups above, these tests call `setInFront`, because without it that hold is never taken and
// the news passes straight to the listener.
describe('a session refused by another request (the activity report, the device check)', () => {
  const SESSION_ENDED = [
    'Session ended',
    'Your session has ended, so your answers could not be saved. Please sign in again.',
    ['OK'],
  ];
  // Reduces the open dialogs to title, message and button texts, so handlers and styles do not
  // enter the comparison.
  const shown = () => openDialogs.map(({ title, message, buttons }) => [title, message, buttons?.map((b) => b.text)]);
  let ends: SessionEnd[] = [];
  let stop = () => undefined as unknown;
  beforeEach(() => {
    ends = [];
    stop = setSessionEndListener((end) => ends.push(end));
  });
  afterEach(() => stop());

  it('while the test is in front: says its answers could not be saved, stops it, and signs out once that is closed', async () => {
    const t = await setup({ minutes: 1 }).start();
    t.attempt.setInFront(true);
    t.attempt.handleOptionPress(1);
    wait(5000);
    reportSessionEnded('tok');
    // A repeated refusal, as when two requests fail together, must not open a second alert: the
    // first one marks the session as ended and the handler then ignores the rest.
    reportSessionEnded('tok');
    expect(shown()).toEqual([SESSION_ENDED]);
    // `submitted` is true although nothing was sent. It blocks later submits and stops time being
    // added to the question.
    expect(t.view()).toMatchObject({ phase: 'saveFailed', submitted: true });
    // The new phase with no kept record would normally let the hold go. The ended flag is set
    // before the view changes and prevents that, so the hold lasts until "OK".
    expect(ends).toEqual([]);
    // Nothing can be saved without a session: neither the time-up nor "Submit" sends anything.
    wait(60_000);
    await settle();
    t.attempt.handleComplete();
    pressDialogButton('Yes');
    await settle();
    expect(t.saved).toEqual([]);
    expect(shown()).toEqual([SESSION_ENDED]);
    pressDialogButton('OK');
    expect(ends).toEqual([{ token: 'tok', told: true }]);
    expect(jest.getTimerCount()).toBe(0);
  });

  // Each row ends one condition of the hold: being in front, having unsaved answers, being open.
  // The hold is released before the refusal arrives, so the listener hears it at once with `told`
  // false and no alert opens.
  it.each([
    ['is under another screen', async (t: ReturnType<typeof setup>) => t.attempt.setInFront(false)],
    [
      'has saved its answers',
      async (t: ReturnType<typeof setup>) => {
        t.attempt.handleSubmit(2);
        await settle();
      },
    ],
    ['has closed', async (t: ReturnType<typeof setup>) => t.attempt.dispose()],
  ])('leaves the news to the shell once the test %s', async (_, after) => {
    const t = await setup().start();
    t.attempt.setInFront(true);
    await after(t);
    reportSessionEnded('tok');
    expect(shown()).toEqual([]);
    expect(ends).toEqual([{ token: 'tok', told: false }]);
  });

  // Refusals are matched by token. A late reply to a request made with another token must neither
  // stop this attempt nor use up its one alert.
  it("ignores the refusal of a session that is not the test's, and still tells of its own", async () => {
    const t = await setup().start();
    t.attempt.setInFront(true);
    reportSessionEnded('an-earlier-token');
    expect(shown()).toEqual([]);
    expect(t.view().phase).toBe('running');
    reportSessionEnded('tok');
    expect(shown()).toEqual([SESSION_ENDED]);
  });

  it('leaves the news to the shell while the questions are still loading', async () => {
    const t = setup();
    t.attempt.setInFront(true);
    // Not awaited yet, so the refusal below falls while the request is out. With no questions
    // there are no answers to lose, hence no hold, even with the screen in front.
    const loading = t.attempt.load();
    reportSessionEnded('tok');
    await loading;
    expect(shown()).toEqual([]);
    expect(ends).toEqual([{ token: 'tok', told: false }]);
  });

  // The refusal reaches the attempt twice while it is saving, from the save itself and from the
  // report below. The front handler stays silent in that phase, and the save's catch block shows
  // the one alert. "OK" then releases both holds, yet the listener is told once.
  it('says it once when the save under way is refused too, and signs out once that is closed', async () => {
    const t = await setup({ saves: ['refused'] }).start();
    t.attempt.setInFront(true);
    t.attempt.handleSubmit(2);
    reportSessionEnded('tok');
    await settle();
    expect(shown()).toEqual([SESSION_ENDED]);
    expect(ends).toEqual([]);
    pressDialogButton('OK');
    expect(ends).toEqual([{ token: 'tok', told: true }]);
  });

  // Whether the answers are lost is not known until the save ends. If it fails, even with an
  // ordinary network error, the hold has seen the refusal and the session alert replaces "Retry".
  // If it succeeds nothing was lost, so the news goes on with `told` false.
  it.each([
    ['fails', true, [SESSION_ENDED], []],
    ['succeeds', false, [], [{ token: 'tok', told: false }]],
  ])('during a save that then %s, leaves the telling to the save', async (_, failed, dialogs, endsAfterSave) => {
    const t = await setup({ saves: ['hang'] }).start();
    t.attempt.setInFront(true);
    t.attempt.handleSubmit(2);
    reportSessionEnded('tok');
    expect(shown()).toEqual([]);
    t.release(failed);
    await settle();
    expect(shown()).toEqual(dialogs);
    expect(ends).toEqual(endsAfterSave);
  });
});

describe('the back press', () => {
  // The question does not stop time: "Cancel" has no handler, and the ticker keeps running while
  // the dialog is open, so 3 s are counted.
  it('asks to pause and saves status "1" on "Yes"; "Cancel" leaves the clocks running', async () => {
    const t = await setup().start();
    expect(t.attempt.handleBackPress()).toBe(true);
    expect(lastDialog()).toMatchObject({
      title: 'Alert',
      message: 'Do you want to pause the test and complete it later?',
    });
    pressDialogButton('Cancel');
    wait(3000);
    expect(t.clock().questionSeconds).toBe(3);
    t.attempt.handleBackPress();
    pressDialogButton('Yes');
    await settle();
    expect(t.saved[0].status).toBe('1');
    expect(t.navigation.toTabs).toHaveBeenCalledTimes(1);
  });

  // False tells the caller that the press was not used, so the usual back action may follow.
  // `submitted` is set synchronously, so this holds from the moment of the submit.
  it('once a save has begun, test leaves the press and asks nothing', async () => {
    const t = await setup({ saves: ['hang'], input: { variant: 'test' } }).start();
    t.attempt.handleSubmit(2);
    expect(t.attempt.handleBackPress()).toBe(false);
    expect(openDialogs).toHaveLength(0);
    expect(t.client.saveTestResult).toHaveBeenCalledTimes(1);
  });

  it('once a save has begun, fullTest takes the press and its "Yes" sends nothing more', async () => {
    const t = await setup({ saves: ['hang'], input: { variant: 'fullTest' } }).start();
    t.attempt.handleSubmit(2);
    expect(t.attempt.handleBackPress()).toBe(true);
    expect(openDialogs).toHaveLength(1);
    // Reaches `submit` with status 1, which returns at once because the first save has already set
    // the flag.
    pressDialogButton('Yes');
    expect(t.client.saveTestResult).toHaveBeenCalledTimes(1);
  });
});

describe('loading', () => {
  // The test's time comes from the list, so a test that is not in it has no countdown. The load
  // stops before asking for questions and offers no retry, since the same list would give the same
  // answer.
  it('shows a test that is not listed as not available and starts nothing', async () => {
    const t = await setup({ input: { testId: 99 } }).start();
    expect(t.view()).toMatchObject({
      phase: 'failed',
      failure: { message: 'This test is not available', canRetry: false },
    });
    expect(t.client.getTestQuestions).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
    t.attempt.handleBackPress();
    // The pause question still appears in this state, but a submit is refused while no questions
    // are held, so no empty record goes out.
    pressDialogButton('Yes');
    expect(t.client.saveTestResult).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a refusal with a message',
      { message: 'You need to purchase the course to take this test' },
      'You need to purchase the course to take this test',
    ],
    [
      'a reply without resume_data',
      { questions: [question(1)] },
      'The test could not be loaded. Check your connection and try again.',
    ],
    ['no JSON object', 'oops', 'The test could not be loaded. Check your connection and try again.'],
  ])('fails on %s, and can load again', async (_, reply, message) => {
    // Resolves even though the load fails: `load` catches the error and turns it into a "failed"
    // view.
    const t = await setup({ reply }).start();
    expect(t.view()).toMatchObject({ phase: 'failed', failure: { message, canRetry: true } });
    expect(jest.getTimerCount()).toBe(0);
    expect(loggedLines('error')[0]).toMatch(/^Error fetching test questions: /);
    // Overrides the bad reply for the next call alone, so the retry meets a good one.
    (t.client.getTestQuestions as jest.Mock).mockResolvedValueOnce({ questions: questions(1), resume_data: [] });
    // Returns no promise to wait for, which is why `settle` follows.
    t.attempt.retryLoad();
    await settle();
    expect(t.view().phase).toBe('running');
  });

  it('fails when the request fails', async () => {
    const t = setup();
    // Set before `start()`, because the request goes out during the load.
    (t.client.getTestQuestions as jest.Mock).mockRejectedValueOnce(new Error('Network request failed'));
    await t.start();
    expect(t.view().failure?.message).toBe('The test could not be loaded. Check your connection and try again.');
    expect(loggedLines('error')).toEqual(['Error fetching test questions: Error: Network request failed']);
  });

  // An empty list is neither a failure nor a start: the attempt returns before it sets a deadline
  // or a ticker, so nothing is left running behind the previous screen.
  it('says "Oops!" and goes back on an empty test', async () => {
    const t = await setup({ questions: [] }).start();
    expect(lastDialog()).toMatchObject({ title: 'Oops!', message: 'Come back later' });
    expect(t.navigation.goBack).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('resuming', () => {
  // Blanks come back as not visited, with their marks kept: question 4 is blank and in
  // `review_without_ans`, so it is marked but not visited. Question 1 is blank as well, but the
  // start puts it on screen and so visits it.
  it('brings back letters, both kinds of marks and blanks as not visited', async () => {
    const t = await setup({
      questions: questions(1, 2, 3, 4),
      resume: [
        savedAttempt({
          blank: '[1,4]',
          selected_option: '{"2":"A","3":"C"}',
          mark_for_review: '[3]',
          review_without_ans: '[4]',
          per_question_time: '{"1":5,"2":6,"3":7,"4":8}',
        }),
      ],
    }).start();
    expect(t.view().states.map((s) => [s.visited, s.selectedOption, s.markedForReview])).toEqual([
      [true, null, false], // blank, but on screen now
      [true, 0, false],
      [true, 2, true],
      [false, null, true],
    ]);
    expect(t.clock().questionSeconds).toBe(5);
  });

  // The reply puts question 3 first, so it is on screen and the clock shows its 30 s. Pairing by
  // place would show question 1's 10 s instead.
  it('pairs the saved times with the questions by number whatever the order of the reply', async () => {
    const t = await setup({
      questions: questions(3, 1, 2),
      resume: [savedAttempt({ per_question_time: '{"1":10,"2":20,"3":30}' })],
    }).start();
    expect(t.clock().questionSeconds).toBe(30);
    t.attempt.handleSubmit(1);
    await settle();
    expect(t.saved[0].per_question_time).toBe('{"1":10,"2":20,"3":30}');
  });

  // The first run spends 7.4 s on question 1 and 2 s on question 3, leaving 300 - 9.4 = 290.6.
  // Question 3 was visited, but a blank is saved without that fact and so returns as not visited.
  it('gives back the same states and times after a save and a resume', async () => {
    const first = await setup({ questions: questions(1, 2, 3), minutes: 5 }).start();
    first.attempt.handleOptionPress(0);
    first.attempt.handleMarkForReview();
    wait(7400);
    first.attempt.navigateToQuestion(2);
    first.attempt.handleMarkForReview();
    wait(2000);
    first.attempt.handleSubmit(1);
    await settle();
    const record = first.saved[0];

    const second = await setup({ questions: questions(1, 2, 3), minutes: 5, resume: [record] }).start();
    const states = (view: ReturnType<typeof first.view>) =>
      view.states.map((s) => [s.question_no, s.visited, s.selectedOption, s.markedForReview]);
    expect(states(second.view())).toEqual([
      [1, true, 0, true],
      [2, false, null, false],
      [3, false, null, true], // saved blank: not visited
    ]);
    // The question clock rounds down, the countdown rounds up: 290.6 s left shows as 291, so 0
    // appears only when the time is really over. Question 1 resumes from the whole 7 s in the
    // record.
    expect(second.clock()).toEqual({ questionSeconds: 7, secondsLeft: 291 });
    second.attempt.handleSubmit(1);
    await settle();
    // No time passes in the second run, so saving again must reproduce the record; a drift here
    // would grow with each pause.
    expect(second.saved[0]).toEqual({ ...record, time: '290.6' });
  });
});

describe('sections', () => {
  // Question 3 has no section, and both sections have gaps between their questions, so a place
  // among all questions differs from a position within a chip.
  const sectioned = () => [
    question(1, 'Physics'),
    question(2, 'Chemistry'),
    question(3, null),
    question(4, 'Physics'),
    question(5, 'Chemistry'),
  ];

  // The question without a section adds no chip and can be reached only under "All".
  it('offers "All" and the named sections in order of first appearance', async () => {
    const t = await setup({ questions: sectioned() }).start();
    expect(t.view().sections).toEqual(['All', 'Physics', 'Chemistry']);
    const plain = await setup({ questions: questions(1, 2) }).start();
    expect(plain.view().sections).toEqual(['All']);
  });

  it('shows a chosen section from its first question and moves within it', async () => {
    const t = await setup({ questions: sectioned() }).start();
    wait(1500);
    t.attempt.filterQuestionsBySection('Chemistry');
    // `shown` holds places and `position` indexes into it: Chemistry is at places 1 and 4, so
    // position 0 means place 1.
    expect(t.view()).toMatchObject({ section: 'Chemistry', shown: [1, 4], position: 0, current: 1 });
    expect(t.view().states[1].visited).toBe(true);
    t.attempt.handlePrevQuestion(); // at the start of the section: nothing
    expect(t.view().current).toBe(1);
    t.attempt.handleNextQuestion();
    expect(t.view().current).toBe(4);
    t.attempt.handleOptionPress(2);
    t.attempt.handleNextQuestion(); // at its end
    expect(t.view().current).toBe(4);
    t.attempt.filterQuestionsBySection('All');
    expect(t.view()).toMatchObject({ position: 0, current: 0 });
    expect(t.view().states[4].selectedOption).toBe(2);
    // The counts cover the whole test, whichever chip is chosen.
    expect(t.view().statistics?.numberOfQuestions).toBe(5);
  });

  // Choosing the chip again closes the running stretch before it sets a new mark. The two
  // stretches add up to 1.7 + 1.7 = 3.4 s, saved as 3; cutting each to whole seconds would give 2.
  it('counts a chip chosen again as a move, even onto the same question', async () => {
    const t = await setup({ questions: sectioned() }).start();
    t.attempt.filterQuestionsBySection('Physics');
    wait(1700);
    t.attempt.filterQuestionsBySection('Physics');
    wait(1700);
    t.attempt.handleSubmit(1);
    await settle();
    expect(JSON.parse(t.saved[0].per_question_time)['1']).toBe(3);
  });

  // Columns are the chip chosen first, the place jumped to, and the chip and position expected.
  // Physics shows places 0 and 3, so place 3 is position 1 there. Place 2 is in neither section,
  // so the chip becomes "All", where place and position are the same.
  it.each([
    ['a question of the chosen section', 'Physics', 3, 'Physics', 1],
    ['a question outside it, switching to "All"', 'Physics', 2, 'All', 2],
    ['a question without a section, switching to "All"', 'Chemistry', 2, 'All', 2],
  ])('jumps from the palette to %s', async (_, section, place, chip, position) => {
    const t = await setup({ questions: sectioned() }).start();
    t.attempt.filterQuestionsBySection(section);
    t.attempt.navigateToQuestion(place);
    expect(t.view()).toMatchObject({ section: chip, current: place, position });
    expect(t.view().states[place].visited).toBe(true);
  });
});
