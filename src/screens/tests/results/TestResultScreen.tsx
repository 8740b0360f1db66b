/*
 * Loads the result for the route's parameters and lays out the rank, the pie with its legend, the
 * tiles and the toppers sheet. The loading hook supplies a prepared view, so the screen itself
 * does no scoring or formatting. The sharing hook owns the ref to the captured area and the notice
 * that follows a share. Whether the sheet is open is state of this screen, flipped both by the
 * tile and by the sheet itself. The header, the Home button and the back button lead to the same
 * route.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppNavigation } from '../../../navigation/navigation';
import type { ResultParams } from '../../../navigation/routes';
import { useLatestValue } from '../../../lib/useLatestValue';
import { backButton } from '../../../platform/backHandler';
import { AppColors } from '../../../theme/AppColors';
import { Loader } from '../../../theme/Loader';
import { ResultCard, ResultTiles, type ResultTile } from './ResultCard';
import { ResultPie } from './ResultPie';
import { useShareResults } from './useShareResults';
import { Toppers } from './Toppers';
import { useTestResult } from './useTestResult';

export interface TestResultScreenProps {
  params: ResultParams | undefined;
  /** The answer sheet that "Answer Sheet" opens. */
  answerSheet: 'AnswerSheet' | 'AnswerSheet2';
}

/** The server's scoring of one attempt, with its answer sheet, toppers and a shared picture. */
export function TestResultScreen({ params, answerSheet }: TestResultScreenProps) {
  const navigation = useAppNavigation();
  const { view, busy } = useTestResult(params);
  const [toppersShown, setToppersShown] = useState(false);
  const { area, handleShare, notice, dismissNotice } = useShareResults();
  // The callback keeps its identity between renders, which lets the memoised sheet skip renders
  // and keep its swipe handler. It flips the previous state rather than a captured one, so it
  // needs no dependencies.
  const toggleToppers = useCallback(() => setToppersShown((shown) => !shown), []);

  // The back handler reads this holder when the button is pressed, so it runs the current
  // navigation call without being tied to the render that subscribed it.
  const goHome = useLatestValue(() => navigation.open('BottomTab'));
  // The value returned by subscribe becomes the effect's cleanup, so the subscription ends with
  // the screen. Returning true marks the press as handled; the default back step would otherwise
  // follow.
  useEffect(
    () =>
      backButton.subscribe(
        () => {
          goHome.current();
          return true;
        },
        () => undefined,
      ),
    [goHome],
  );

  // The route to open comes from the caller, so both kinds of result share this code. The
  // questions and the summary are passed on as undefined when the result was opened without them,
  // as for an older test.
  const openAnswerSheet = () =>
    navigation.open(answerSheet, {
      questionData: params?.questionData,
      summaryData: params?.summaryData,
      batch_id: params?.batch_id as number,
      testId: params?.testId as number,
    });

  // The order here is the order on the screen, filling rows of two. The label is also the React
  // key and the accessible name, so it must be unique. The entries without onPress only show a
  // figure.
  const tiles: ResultTile[] = [
    { label: 'Answer Sheet', icon: 'file-document-outline', onPress: openAnswerSheet },
    { label: 'Cut-off', icon: 'book-open-variant', value: view.cutOff },
    { label: 'Accuracy', icon: 'target', value: view.accuracy },
    { label: 'Time saved', icon: 'timer-outline', value: view.timeSaved },
    { label: 'Share', icon: 'share-variant', onPress: () => void handleShare() },
    { label: 'Toppers', icon: 'account-group', onPress: toggleToppers },
  ];

  // Only what lies inside the view with the area ref gets into the shared picture: the header, the
  // card and the tiles. The Home button, the sheet, the notice and the loader are outside it.
  // Setting collapsable to false keeps Android from flattening that view away, which would leave
  // nothing to capture. The loader comes last so that it is drawn over the rest.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View ref={area} collapsable={false} style={styles.captured} testID="result-capture">
          <Pressable
            role="button"
            aria-label="Result"
            style={styles.header}
            onPress={() => navigation.open('BottomTab')}
          >
            <MaterialCommunityIcons name="arrow-left" size={24} color={AppColors.black} />
            <Text style={styles.title}>Result</Text>
          </Pressable>
          <ResultCard label="Your Rank" value={view.rankText}>
            <View style={styles.chartRow}>
              <ResultPie slices={view.slices} />
              <View style={styles.legend}>
                {view.slices.map((slice) => (
                  <View key={slice.label} style={styles.legendRow}>
                    <RenderSquare colour={slice.colour} />
                    <Text style={[styles.legendText, { color: slice.colour }]} numberOfLines={1}>
                      {`${slice.shown} ${slice.label}`}
                    </Text>
                  </View>
                ))}
                <Text style={styles.total}>{view.totalLine}</Text>
              </View>
            </View>
          </ResultCard>
          <ResultTiles tiles={tiles} />
        </View>
        <Pressable role="button" aria-label="Home" style={styles.home} onPress={() => navigation.open('BottomTab')}>
          <MaterialCommunityIcons name="home" size={20} color={AppColors.white} />
          <Text style={styles.homeText}>Home</Text>
        </Pressable>
      </ScrollView>
      <Toppers isVisible={toppersShown} toggleModal={toggleToppers} toppers={view.toppers} rank={view.rank} />
      <Snackbar visible={notice !== null} onDismiss={dismissNotice} duration={Snackbar.DURATION_SHORT}>
        {notice ?? ''}
      </Snackbar>
      {busy ? <Loader /> : null}
    </SafeAreaView>
  );
}

/**
 * The square takes the slice's own colour, which ties a legend row to its part of the pie.
 */
function RenderSquare({ colour }: { colour: string }) {
  return <View style={[styles.square, { backgroundColor: colour }]} />;
}

/**
 * The captured style repeats the screen's background colour because the screen's own background
 * lies outside the captured view and would be missing from the picture.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.lightBackground },
  scroll: { paddingBottom: 24 },
  captured: { backgroundColor: AppColors.lightBackground, paddingBottom: 8 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 16 },
  title: { fontSize: 18, fontWeight: 'bold', color: AppColors.black },
  chartRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around', gap: 8 },
  legend: { gap: 6, flexShrink: 1 },
  legendRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  // A count wider than the legend is cut at the card's edge.
  legendText: { fontWeight: 'bold', flexShrink: 1, minWidth: 0 },
  square: { width: 10, height: 10 },
  total: { fontWeight: 'bold', color: AppColors.black, marginTop: 4 },
  home: {
    flexDirection: 'row',
    alignSelf: 'center',
    alignItems: 'center',
    gap: 8,
    marginTop: 12,
    backgroundColor: AppColors.blue,
    borderRadius: 24,
    paddingVertical: 10,
    paddingHorizontal: 28,
  },
  homeText: { color: AppColors.white, fontWeight: 'bold' },
});
