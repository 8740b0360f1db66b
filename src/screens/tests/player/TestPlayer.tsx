/*
 * Shows one attempt at a timed test, from loading through a failed load to the questions
 * themselves. `useTestAttempt` supplies a pair: `view`, the data to draw, and `attempt`, whose
 * handlers take the presses. `TestPlayer` picks one of three views by the phase. The running view
 * keeps only display state of its own: the language and whether the palette or the report sheet is
 * open. Answers, position, section and submission all live in the attempt.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { idOf } from '../../../api/replyReaders';
import { useAppNavigation } from '../../../navigation/navigation';
import type { TestParams } from '../../../navigation/routes';
import { useUser } from '../../../session/UserContext';
import { useCloseOnBack } from '../../../components/useCloseOnBack';
import { AppColors } from '../../../theme/AppColors';
import type { AttemptView, TestAttempt } from './attempt';
import { Countdown, QuestionClock } from './PlayerClocks';
import { getQuestionStyles } from './paletteCell';
import { QuePalette } from './QuePalette';
import { QuestionCard, type Language } from './QuestionCard';
import { PaletteButton, QuestionSteps, QuestionTools } from './QuestionSteps';
import { Report } from './Report';
import { SectionChips } from './SectionChips';
import { useTestAttempt } from './useTestAttempt';

export interface TestPlayerProps {
  /**
   * May be undefined, when the route was opened without params; the hook receives it as it is.
   */
  params: TestParams | undefined;
  title: string;
  /** The sectioned player: section chips, and the question's number in the position row. */
  sectioned?: boolean;
  /**
   * Goes only to the hook and changes nothing in the layout.
   */
  variant?: 'test' | 'fullTest';
}

/** The timed test player of "Test", "Test2" and "FullTest". */
export function TestPlayer({ params, title, sectioned = false, variant = 'test' }: TestPlayerProps) {
  const { attempt, view } = useTestAttempt(params, variant);
  // A negative `current` means that there is no question to show yet, and counts as loading. The
  // failed phase is exempt, or a failure without a current question would show the spinner for
  // good. Past this line and the next, `view.current` is 0 or more, which the running view needs
  // to index `states`.
  if (!attempt || view.phase === 'loading' || (view.phase !== 'failed' && view.current < 0)) return <LoadingView />;
  if (view.phase === 'failed') return <FailedView attempt={attempt} view={view} />;
  return <RunningView attempt={attempt} view={view} params={params} title={title} sectioned={sectioned} />;
}

function LoadingView() {
  return (
    <View style={styles.centred}>
      <ActivityIndicator size={34} color={AppColors.blue} />
      <Text style={styles.loadingText}>Loading...</Text>
    </View>
  );
}

/**
 * "Try again" appears only when the failure allows it, so a test that is not listed offers just
 * the way back.
 */
function FailedView({ attempt, view }: { attempt: TestAttempt; view: AttemptView }) {
  const navigation = useAppNavigation();
  return (
    <View style={styles.centred}>
      <MaterialCommunityIcons name="alert-circle-outline" size={40} color={AppColors.grey} />
      <Text style={styles.failedText}>{view.failure?.message}</Text>
      {view.failure?.canRetry ? (
        <Pressable role="button" style={styles.primaryButton} onPress={attempt.retryLoad}>
          <Text style={styles.primaryText}>Try again</Text>
        </Pressable>
      ) : null}
      <Pressable role="button" style={styles.secondaryButton} onPress={() => navigation.goBack()}>
        <Text style={styles.secondaryText}>Go back</Text>
      </Pressable>
    </View>
  );
}

interface RunningProps {
  /**
   * Handlers such as `handleComplete` and `handleOptionPress` are passed on as bare functions, so
   * they must work when called without the attempt as `this`.
   */
  attempt: TestAttempt;
  view: AttemptView;
  /**
   * Needed here only for the report's ids. An id that cannot be read becomes NaN there, which
   * keeps the prop a number.
   */
  params: TestParams | undefined;
  title: string;
  sectioned: boolean;
}

function RunningView({ attempt, view, params, title, sectioned }: RunningProps) {
  // May be absent; the report sheet then gets an empty string.
  const { token } = useUser();
  // Follows the window, so the question is laid out again for the new width after a rotation.
  const { width } = useWindowDimensions();
  // Kept here and not with the question, so it survives moves between questions. It starts again
  // in English if this view is mounted anew.
  const [language, setLanguage] = useState<Language>('eng');
  // The updater form reads the latest value, so the callback needs no dependencies and keeps its
  // identity over renders. The two toggles below work the same way, which spares memoised children
  // such as `Report` a changed prop.
  const toggleLanguage = useCallback(() => setLanguage((shown) => (shown === 'eng' ? 'hin' : 'eng')), []);
  const [paletteShown, setPaletteShown] = useState(false);
  const [reportShown, setReportShown] = useState(false);
  const togglePalette = useCallback(() => setPaletteShown((shown) => !shown), []);
  const toggleReport = useCallback(() => setReportShown((shown) => !shown), []);
  // The open palette takes the back button, which would otherwise ask to pause the test.
  useCloseOnBack(paletteShown, togglePalette);
  // The element is kept until the attempt changes, so the card receives the same `badge` on each
  // render of this view.
  const badge = useMemo(() => <QuestionClock attempt={attempt} />, [attempt]);

  // `current` indexes the whole test, while `position` counts within `shown`, the questions of the
  // chosen section. With "Chemistry" holding questions 2 and 4, question 2 has `current` 1 and
  // `position` 0. Mixing the two would show or report the wrong question.
  const question = view.states[view.current];
  // Judged within the section: question 2 above counts as first although question 1 comes before
  // it.
  const first = view.position === 0;
  // `>=` also covers an empty `shown`, where the limit is -1 and both steps are disabled at
  // position 0.
  const last = view.position >= view.shown.length - 1;
  // The sectioned player shows the question's own number, so question 4 reads 4/4 even as the
  // second of its section. The plain one counts from the position, and 0 reads 1. Both are set
  // against the length of the whole test.
  const place = sectioned ? String(question.question_no) : String(view.position + 1);

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <View style={styles.header}>
        <Pressable
          role="button"
          aria-label="Pause the test"
          style={styles.back}
          onPress={() => attempt.handleBackPress()}
        >
          <MaterialCommunityIcons name="arrow-left" size={24} color={AppColors.black} />
          <Text style={styles.title}>{title}</Text>
        </Pressable>
        <View style={styles.timer}>
          <MaterialCommunityIcons name="timer-outline" size={20} color={AppColors.black} />
          {view.submitted ? null : <Countdown attempt={attempt} />}
        </View>
        <Pressable role="button" style={styles.submit} onPress={attempt.handleComplete}>
          <Text style={styles.submitText}>Submit</Text>
        </Pressable>
      </View>
      {sectioned ? (
        <SectionChips sections={view.sections} chosen={view.section} onChoose={attempt.filterQuestionsBySection} />
      ) : null}
      <ScrollView contentContainerStyle={styles.scroll}>
        <QuestionTools
          counter={`${place}/${view.states.length}`}
          language={language}
          onToggleLanguage={toggleLanguage}
          onReport={toggleReport}
        />
        <QuestionCard
          question={question}
          language={language}
          contentWidth={width}
          onOption={attempt.handleOptionPress}
          badge={badge}
        />
      </ScrollView>
      <PaletteButton onPress={togglePalette} />
      <QuestionSteps first={first} last={last} onPrev={attempt.handlePrevQuestion} onNext={attempt.handleNextQuestion}>
        <Pressable role="button" style={styles.mark} onPress={attempt.handleMarkForReview}>
          <Text style={styles.markText}>{question.markedForReview ? 'Unmark' : 'Mark for review'}</Text>
        </Pressable>
      </QuestionSteps>
      <QuePalette
        isVisible={paletteShown}
        toggleModal={togglePalette}
        statistics={view.statistics}
        data={view.states}
        cellOf={getQuestionStyles}
        navigateToQuestion={attempt.navigateToQuestion}
      />
      <Report
        testId={idOf(params?.testId) ?? Number.NaN}
        batch={idOf(params?.batch) ?? Number.NaN}
        token={token ?? ''}
        currentQuestion={view.states}
        currentQuestionIndex={view.current}
        isReportModalVisible={reportShown}
        toggleReportModal={toggleReport}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.lightBackground },
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.lightBackground,
    padding: 24,
    gap: 12,
  },
  loadingText: { fontWeight: 'bold', color: AppColors.black },
  failedText: { color: AppColors.black, fontSize: 16, textAlign: 'center' },
  primaryButton: { backgroundColor: AppColors.blue, borderRadius: 10, paddingVertical: 12, paddingHorizontal: 32 },
  primaryText: { color: AppColors.white, fontWeight: 'bold' },
  secondaryButton: { paddingVertical: 12, paddingHorizontal: 32 },
  secondaryText: { color: AppColors.blue, fontWeight: 'bold' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: AppColors.white,
  },
  back: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontWeight: 'bold', fontSize: 18, color: AppColors.black },
  timer: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  submit: { backgroundColor: AppColors.blue, borderRadius: 8, paddingVertical: 8, paddingHorizontal: 16 },
  submitText: { color: AppColors.white, fontWeight: 'bold' },
  scroll: { padding: 16, paddingBottom: 120, gap: 12 },
  mark: { borderWidth: 1, borderColor: AppColors.blue, borderRadius: 8, paddingVertical: 8, paddingHorizontal: 20 },
  markText: { color: AppColors.blue, fontWeight: 'bold' },
});
