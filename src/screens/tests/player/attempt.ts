import type { SessionEndHold } from '../../../api/sessionEnd';
import { numberOf } from '../../../api/replyReaders';
import type { SavedAttempt, TestList } from '../../../lib/records';
import { log } from '../../../lib/log';
import type { IntervalHandle, Timers } from '../../../lib/timers';
import type { DialogButton, SystemDialog } from '../../../platform/systemDialog/types';
import { readQuestionsReply } from './questionsReply';
import {
  buildAttempt,
  countdownStart,
  freshStates,
  getUniqueSections,
  resumeStates,
  shownPlaces,
  statistics,
  type AttemptStatus,
  type BuiltAttempt,
  type QuestionResult,
  type QuestionState,
  type Statistics,
  type SummaryData,
} from './savedAttempt';

/**
 * One attempt at one timed test, apart from the screen that shows it: the
 * load and resume, answers, marks and moves, the per-question clocks, the
 * countdown and the save. The clock, the timers, the server, the dialogs and
 * the navigation are handed in, so tests drive it with fake timers.
 *
 * The countdown runs against a deadline on the wall clock and each tick adds
 * the real time since the last one, so a late tick, or a phone that stopped
 * the app's timers in the background, costs the student nothing and gains
 * them nothing: the next tick (or the return to the foreground) catches up.
 */

export type Phase = 'loading' | 'failed' | 'running' | 'saving' | 'saveFailed' | 'saved';

export interface LoadFailure {
  message: string;
  canRetry: boolean;
}

/** What the screen draws; a new object whenever anything in it changes, never on a clock tick. */
export interface AttemptView {
  phase: Phase;
  failure: LoadFailure | null;
  states: QuestionState[];
  statistics: Statistics | null;
  /** The chips: "All" and the sections, in order of first appearance. */
  sections: string[];
  section: string;
  /** Places among all questions of the questions the chosen chip shows. */
  shown: number[];
  /** Index into `shown`. */
  position: number;
  /** Place among all questions of the question on screen; -1 while none is. */
  current: number;
  submitted: boolean;
}

/** The two clocks on screen, in whole seconds; changes on every tick. */
export interface ClockView {
  questionSeconds: number;
  /** Null until the countdown has started. */
  secondsLeft: number | null;
}

export interface ResultRecord {
  questionData: QuestionResult[];
  summaryData: SummaryData;
  testId: number;
  batch_id: number;
}

export interface AttemptClient {
  getTestQuestions(batch: number, testId: number, token: string): Promise<unknown>;
  saveTestResult(record: SavedAttempt, token: string): Promise<unknown>;
}

export interface AttemptNavigation {
  /** Back to the tabs, closing the test and its instructions. */
  toTabs(): void;
  toResult(record: ResultRecord): void;
  goBack(): void;
}

/** Tells when the app comes back to the foreground; returns the unsubscribe. */
export type ForegroundWatch = (onReturn: () => void) => () => void;

export interface AttemptDeps {
  timers: Timers;
  client: AttemptClient;
  dialogs: SystemDialog;
  navigation: AttemptNavigation;
  foreground?: ForegroundWatch;
  /**
   * Holds the news of a session the server refused while a save is sent, or while the screen is
   * in front with answers not yet saved, so that the student reads why the answers were not
   * saved before the app signs out. `onEnded` hears of each refusal at once.
   */
  holdSessionEnd?: (onEnded?: (token: string) => void) => SessionEndHold;
}

export interface AttemptInput {
  testId: number;
  testData: TestList | null | undefined;
  batch: number;
  token: string;
  /**
   * "FullTest" keeps showing the pause question after a save has begun (its
   * "Yes" then does nothing); "Test" lets the back press go.
   */
  variant?: 'test' | 'fullTest';
}

export const TICK_MS = 1000;

export const Messages = {
  notAvailable: 'This test is not available',
  loadFailed: 'The test could not be loaded. Check your connection and try again.',
  pauseTitle: 'Alert',
  pauseQuestion: 'Do you want to pause the test and complete it later?',
  submitQuestion: 'Do you want to submit the test?',
  timeUpTitle: 'Your time is up',
  timeUpDone: 'The test was submitted successfully',
  emptyTitle: 'Oops!',
  emptyMessage: 'Come back later',
  pauseFailedTitle: 'Not saved',
  pauseFailed: 'Your answers could not be saved. Check your connection and try again.',
  submitFailedTitle: 'Not submitted',
  submitFailed: 'Your answers could not be submitted. Check your connection and try again.',
  sessionEndedTitle: 'Session ended',
  sessionEnded: 'Your session has ended, so your answers could not be saved. Please sign in again.',
} as const;

interface PendingSave {
  built: BuiltAttempt;
  status: AttemptStatus;
  timeUp: boolean;
}

type Listener = () => void;

/** What an attempt shows before its questions have come: nothing to answer yet. */
export const LOADING_VIEW: AttemptView = Object.freeze({
  phase: 'loading',
  failure: null,
  states: [],
  statistics: null,
  sections: ['All'],
  section: 'All',
  shown: [],
  position: 0,
  current: -1,
  submitted: false,
});

export class TestAttempt {
  private view: AttemptView = LOADING_VIEW;
  private clock: ClockView = { questionSeconds: 0, secondsLeft: null };
  private listeners = new Set<Listener>();
  private clockListeners = new Set<Listener>();

  /** Accumulated seconds per question, by place among all questions. */
  private seconds: (number | undefined)[] = [];
  /** The clock mark of the question on screen (ms). */
  private mark = 0;
  private deadline: number | null = null;
  private ticker: IntervalHandle | null = null;
  private stopForeground: (() => void) | null = null;
  private pending: PendingSave | null = null;
  private sessionHold: SessionEndHold | null = null;
  /** Whether the screen is the one in front. */
  private inFront = false;
  /** The news of a refused session, held while the screen is in front with answers not yet saved. */
  private frontHold: SessionEndHold | null = null;
  /** The student has been told that the session ended: nothing is saved any more. */
  private sessionEnded = false;
  private disposed = false;
  private loads = 0;

  constructor(
    private readonly input: AttemptInput,
    private readonly deps: AttemptDeps,
  ) {}

  // -------------------------------------------------------------------------
  // What the screen reads

  getView = (): AttemptView => this.view;
  getClock = (): ClockView => this.clock;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  subscribeClock = (listener: Listener): (() => void) => {
    this.clockListeners.add(listener);
    return () => this.clockListeners.delete(listener);
  };

  /** The built record of the save under way or failed, for tests and diagnostics. */
  get pendingRecord(): SavedAttempt | null {
    return this.pending?.built.record ?? null;
  }

  private setView(patch: Partial<AttemptView>): void {
    const next = { ...this.view, ...patch };
    if (patch.states && patch.states !== this.view.states) next.statistics = statistics(patch.states);
    this.view = next;
    this.holdWhileUnsaved();
    for (const listener of [...this.listeners]) listener();
  }

  private publishClock(now: number): void {
    const questionSeconds = this.view.current >= 0 ? Math.floor(this.seconds[this.view.current] ?? 0) : 0;
    const secondsLeft = this.deadline === null ? null : Math.ceil(this.secondsLeftAt(now));
    if (questionSeconds === this.clock.questionSeconds && secondsLeft === this.clock.secondsLeft) return;
    this.clock = { questionSeconds, secondsLeft };
    for (const listener of [...this.clockListeners]) listener();
  }

  private secondsLeftAt(now: number): number {
    return this.deadline === null ? 0 : Math.max(0, (this.deadline - now) / 1000);
  }

  // -------------------------------------------------------------------------
  // Load and resume

  /** Loads the questions and any saved attempt, then starts the clocks. */
  async load(): Promise<void> {
    const { testId, testData, batch, token } = this.input;
    const load = ++this.loads;
    this.setView({ phase: 'loading', failure: null });
    const test = Array.isArray(testData?.data) ? testData.data.find((entry) => entry?.id === testId) : undefined;
    const minutes = numberOf(test?.time);
    if (!test || minutes === null) {
      // Without the test's time there is no countdown to run: nothing starts.
      this.setView({ phase: 'failed', failure: { message: Messages.notAvailable, canRetry: false } });
      return;
    }
    let reply: unknown;
    try {
      reply = await this.deps.client.getTestQuestions(batch, testId, token);
    } catch (error) {
      log.error('Error fetching test questions:', error);
      if (this.current(load)) this.fail(Messages.loadFailed);
      return;
    }
    if (!this.current(load)) return;
    try {
      this.start(reply, minutes);
    } catch (error) {
      // A reply the readers let through and the start still cannot use.
      log.error('Error fetching test questions:', error);
      this.fail(Messages.loadFailed);
    }
  }

  private start(reply: unknown, minutes: number): void {
    log.info('Test questions:', reply);
    const read = readQuestionsReply(reply);
    if (!read.ok) {
      log.error('Error fetching test questions:', new Error('The reply has no questions or resume_data list'));
      this.fail(read.message ?? Messages.loadFailed);
      return;
    }
    if (read.questions.length === 0) {
      this.deps.dialogs.show(Messages.emptyTitle, Messages.emptyMessage);
      this.deps.navigation.goBack();
      return;
    }
    const start = countdownStart(minutes, read.resume);
    const { states, seconds } = read.resume ? resumeStates(read.questions, read.resume) : freshStates(read.questions);
    this.seconds = seconds;
    const now = this.deps.timers.now();
    this.deadline = now + start * 1000;
    this.setView({ states, sections: getUniqueSections(read.questions), phase: 'running' });
    this.bringOnScreen('All', shownPlaces(states, 'All'), 0, now);
    this.ticker = this.deps.timers.setInterval(this.tick, TICK_MS);
    this.stopForeground = this.deps.foreground?.(this.tick) ?? null;
    this.tick();
  }

  /** Loads again after a failed load that can be retried. */
  retryLoad = (): void => {
    if (this.view.phase === 'failed' && this.view.failure?.canRetry) void this.load();
  };

  private current(load: number): boolean {
    return !this.disposed && load === this.loads;
  }

  private fail(message: string): void {
    this.setView({ phase: 'failed', failure: { message, canRetry: true } });
  }

  // -------------------------------------------------------------------------
  // The clocks

  private tick = (): void => {
    if (this.disposed || this.ticker === null) return;
    const now = this.deps.timers.now();
    this.closeClock(now);
    this.publishClock(now);
    if (this.deadline !== null && now >= this.deadline) this.submit(2, true);
  };

  /**
   * Adds the time since the mark to the question on screen, up to the
   * deadline: time past it (the app away in the background) is no question's,
   * so no question holds more than the test's time.
   */
  private closeClock(now: number): void {
    const place = this.view.current;
    if (place < 0 || this.view.submitted) return;
    const until = this.deadline === null ? now : Math.min(now, this.deadline);
    this.seconds[place] = (this.seconds[place] ?? 0) + Math.max(0, until - this.mark) / 1000;
    this.mark = now;
  }

  private stopClocks(): void {
    if (this.ticker !== null) this.deps.timers.clearInterval(this.ticker);
    this.ticker = null;
    this.stopForeground?.();
    this.stopForeground = null;
  }

  // -------------------------------------------------------------------------
  // Moves

  private get held(): boolean {
    return this.view.states.length > 0 && this.view.phase !== 'loading' && this.view.phase !== 'failed';
  }

  /** Shows the question at `position` of the chip's list: visited, with its clock marked. */
  private bringOnScreen(section: string, shown: number[], position: number, now: number): void {
    const place = shown[position];
    if (place === undefined) return;
    let states = this.view.states;
    if (!states[place].visited) {
      states = states.slice();
      states[place] = { ...states[place], visited: true };
    }
    this.mark = now;
    this.setView({ section, shown, position, current: place, states });
    this.publishClock(now);
  }

  private move(section: string, position: number): void {
    const now = this.deps.timers.now();
    const shown = section === this.view.section ? this.view.shown : shownPlaces(this.view.states, section);
    this.closeClock(now);
    this.bringOnScreen(section, shown, position, now);
  }

  handlePrevQuestion = (): void => {
    if (this.held && this.view.position > 0) this.move(this.view.section, this.view.position - 1);
  };

  handleNextQuestion = (): void => {
    if (this.held && this.view.position < this.view.shown.length - 1) {
      this.move(this.view.section, this.view.position + 1);
    }
  };

  /**
   * The palette's jump, by place among all questions. Under a section chip the
   * question is found in the chip's list by its number; one outside that
   * section switches the chips to "All" to show it.
   */
  navigateToQuestion = (place: number): void => {
    const { states, section, shown, current } = this.view;
    if (!this.held || !Number.isInteger(place) || place < 0 || place >= states.length) return;
    if (place === current) return;
    if (section === 'All') {
      this.move('All', place);
      return;
    }
    const no = states[place].question_no;
    const position = shown.findIndex((entry) => states[entry].question_no === no);
    if (position >= 0) this.move(section, position);
    else this.move('All', place);
  };

  /** A chip: its first question comes on screen, even when it is the one already there. */
  filterQuestionsBySection = (section: string): void => {
    if (!this.held || !this.view.sections.includes(section)) return;
    const shown = shownPlaces(this.view.states, section);
    if (shown.length === 0) return;
    const now = this.deps.timers.now();
    this.closeClock(now);
    this.bringOnScreen(section, shown, 0, now);
  };

  // -------------------------------------------------------------------------
  // Answers and marks

  private updateCurrent(change: (state: QuestionState) => QuestionState | null): void {
    const place = this.view.current;
    if (!this.held || place < 0) return;
    const next = change(this.view.states[place]);
    if (!next) return;
    const states = this.view.states.slice();
    states[place] = next;
    this.setView({ states });
  }

  handleOptionPress = (index: number): void => {
    if (!Number.isInteger(index) || index < 0 || index > 3) return;
    this.updateCurrent((state) =>
      state.selectedOption === index && state.visited ? null : { ...state, selectedOption: index, visited: true },
    );
  };

  handleMarkForReview = (): void => {
    this.updateCurrent((state) => ({ ...state, markedForReview: !state.markedForReview }));
  };

  // -------------------------------------------------------------------------
  // Pause, submit and the back press

  /**
   * "Submit": asks first. After a failed save its "Yes" sends the kept record again as a submit:
   * a failed pause's record goes with only its status changed, its answers and times those of
   * the moment the clocks stopped.
   */
  handleComplete = (): void => {
    this.ask(Messages.submitQuestion, () => {
      if (this.view.phase === 'saveFailed') this.resend(2);
      else this.handleSubmit(2);
    });
  };

  /**
   * The header arrow and the back button. Returns whether the press was taken;
   * once a save has begun "Test" lets it go (the back button then goes back).
   */
  handleBackPress = (): boolean => {
    if (this.view.submitted && this.input.variant !== 'fullTest') return false;
    this.ask(Messages.pauseQuestion, () => this.handleSubmit(1));
    return true;
  };

  private ask(message: string, onYes: () => void): void {
    const buttons: DialogButton[] = [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Yes', onPress: () => !this.disposed && onYes() },
    ];
    this.deps.dialogs.show(Messages.pauseTitle, message, buttons);
  }

  /** Saves the attempt once per screen: status 1 pauses, 2 submits. */
  handleSubmit = (status: AttemptStatus = 2, timeUp = false): void => {
    this.submit(status, timeUp);
  };

  private submit(status: AttemptStatus, timeUp: boolean): void {
    if (this.view.submitted || !this.held || this.disposed) return;
    const now = this.deps.timers.now();
    this.closeClock(now);
    const built = buildAttempt({
      testId: this.input.testId,
      batch: this.input.batch,
      states: this.view.states,
      seconds: this.seconds,
      secondsLeft: this.secondsLeftAt(now),
      status,
    });
    this.stopClocks();
    this.pending = { built, status, timeUp };
    this.setView({ submitted: true });
    void this.send();
  }

  /** Sends the kept record again after a failed save. */
  retrySave = (): void => {
    if (this.pending) this.resend(this.pending.status);
  };

  /** Sends the kept record again after a failed save, as `status`; one record per screen. */
  private resend(status: AttemptStatus): void {
    const pending = this.pending;
    if (this.view.phase !== 'saveFailed' || !pending || this.disposed) return;
    if (pending.status !== status) {
      const record: SavedAttempt = { ...pending.built.record, status: status === 1 ? '1' : '2' };
      this.pending = { ...pending, status, built: { ...pending.built, record } };
    }
    void this.send();
  }

  private async send(): Promise<void> {
    const pending = this.pending;
    if (!pending) return;
    this.setView({ phase: 'saving' });
    const hold = this.deps.holdSessionEnd?.() ?? null;
    this.sessionHold = hold;
    try {
      const reply = await this.deps.client.saveTestResult(pending.built.record, this.input.token);
      log.info('Save Response:', reply);
      this.releaseSaveHold();
      if (this.disposed) return;
      this.setView({ phase: 'saved' });
      if (pending.status === 1) {
        this.deps.navigation.toTabs();
        return;
      }
      if (pending.timeUp) this.deps.dialogs.show(Messages.timeUpTitle, Messages.timeUpDone);
      this.deps.navigation.toResult({
        questionData: pending.built.questionData,
        summaryData: pending.built.summaryData,
        testId: this.input.testId,
        batch_id: this.input.batch,
      });
    } catch (error) {
      log.error('Error saving test result:', error);
      if (this.disposed) return;
      if (hold?.ended) {
        // Without a session the record can never be sent: it goes.
        this.endSession();
        return;
      }
      this.setView({ phase: 'saveFailed' });
      this.releaseSaveHold();
      const [title, message] = pending.timeUp
        ? [Messages.timeUpTitle, Messages.submitFailed]
        : pending.status === 1
          ? [Messages.pauseFailedTitle, Messages.pauseFailed]
          : [Messages.submitFailedTitle, Messages.submitFailed];
      this.deps.dialogs.show(title, message, [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Retry', onPress: this.retrySave },
      ]);
    }
  }

  // -------------------------------------------------------------------------
  // A session the server no longer knows

  /** The screen came in front, or another screen opened over it. */
  setInFront(inFront: boolean): void {
    this.inFront = inFront;
    this.holdWhileUnsaved();
  }

  /**
   * While the screen is in front with answers that are not saved, a refusal of the session by
   * any request (the activity report, the device check) is this screen's to tell: the answers
   * are lost with the session, which the shell's own notice would not say.
   */
  private holdWhileUnsaved(): void {
    if (this.sessionEnded) return;
    const { phase } = this.view;
    const unsaved =
      this.held && (phase === 'running' || phase === 'saving' || (phase === 'saveFailed' && this.pending !== null));
    const wanted = unsaved && this.inFront && !this.disposed;
    if (wanted && !this.frontHold) {
      this.frontHold = this.deps.holdSessionEnd?.(this.handleSessionRefused) ?? null;
    } else if (!wanted && this.frontHold) {
      const hold = this.frontHold;
      this.frontHold = null;
      hold.release();
    }
  }

  private handleSessionRefused = (token: string): void => {
    // A save under way tells the student itself once its reply is in: it may yet have been saved.
    if (token !== this.input.token || this.disposed || this.sessionEnded || this.view.phase === 'saving') return;
    this.endSession();
  };

  /** The answers can never be sent: the attempt stops, and closing the alert signs out. */
  private endSession(): void {
    this.sessionEnded = true;
    this.closeClock(this.deps.timers.now());
    this.stopClocks();
    this.pending = null;
    this.setView({ phase: 'saveFailed', submitted: true });
    this.deps.dialogs.show(Messages.sessionEndedTitle, Messages.sessionEnded, [
      { text: 'OK', onPress: () => this.releaseSession(true) },
    ]);
  }

  private releaseSaveHold(): void {
    const hold = this.sessionHold;
    this.sessionHold = null;
    hold?.release();
  }

  /** Lets the news go to the shell; `told` when the student has read this screen's alert. */
  private releaseSession(told = false): void {
    const holds = [this.sessionHold, this.frontHold];
    this.sessionHold = null;
    this.frontHold = null;
    for (const hold of holds) hold?.release(told);
  }

  /** The screen closed: the clocks stop and nothing that completes later acts. */
  dispose(): void {
    this.disposed = true;
    this.stopClocks();
    this.releaseSession();
  }
}
