/*
 * Shows a declared OMR test's outcome as one of three views: a spinner, an error text or the
 * result itself. The route's data goes into useOmrResult, and the kind of the state it returns
 * picks the view. ResultView is mounted for the result kind alone, so its navigation, share and
 * toppers hooks start once there is something to show. It spreads the one result over the card,
 * the pie, the tiles and the toppers sheet, and both the Home tile and the header's back arrow
 * leave through the same toTabs.
 */
import { useCallback, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation, type AppScreenProps } from '../../../navigation/navigation';
import { ShareNotice } from '../../../components/ShareNotice';
import { AppColors } from '../../../theme/AppColors';
import { ResultCard, ResultTiles, type ResultTile } from '../results/ResultCard';
import { Toppers } from '../results/Toppers';
import { useShareResults } from '../results/useShareResults';
import { OmrPie } from './OmrPie';
import type { OmrResultView } from './readOmrResult';
import { ScreenHeader } from './ScreenHeader';
import { useBackToTabs } from './useBackToTabs';
import { useOmrResult } from './useOmrResult';

const SHARE_MESSAGE = 'Check out my OMR test results!';
/** The OMR result's toppers sheet always takes this rank, which never celebrates. */
const OMR_TOPPERS_RANK = 5;

type Result = Extract<OmrResultView, { kind: 'result' }>;

/** "OmrResult": the server's result of a declared OMR test, its tiles, and the toppers sheet. */
export function OmrResult({ route }: AppScreenProps<'OmrResult'>) {
  // The route may carry no params; the optional chaining then hands undefined to the hook instead
  // of throwing here.
  const state = useOmrResult(route.params?.data);
  const toTabs = useBackToTabs();

  if (state.kind === 'loading') {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={AppColors.blue} accessibilityLabel="Loading the result" />
      </View>
    );
  }
  if (state.kind === 'error') {
    return (
      <View style={styles.centre}>
        <Text style={styles.error}>{`Error: ${state.message}`}</Text>
      </View>
    );
  }
  // The two returns above have dealt with loading and error, so the state left over fits Result
  // without a cast.
  return <ResultView result={state} toTabs={toTabs} />;
}

function ResultView({ result, toTabs }: { result: Result; toTabs(): void }) {
  const navigation = useAppNavigation();
  const { area, handleShare, notice, dismissNotice } = useShareResults(SHARE_MESSAGE);
  const [toppersVisible, setToppersVisible] = useState(false);
  // Flipping from the previous value needs nothing from the render, hence the empty dependency
  // list. The Toppers tile and the sheet share this one function: the first call opens the sheet,
  // the next one closes it.
  const toggleModal = useCallback(() => setToppersVisible((visible) => !visible), []);

  const tiles: ResultTile[] = [
    {
      label: 'Answer Sheet',
      icon: 'file-document-outline',
      onPress: () => navigation.open('OmrAnswers', { answers: result.answers }),
    },
    { label: 'Share', icon: 'share-variant', onPress: () => void handleShare() },
    { label: 'Toppers', icon: 'account-group', onPress: toggleModal },
    { label: 'Home', icon: 'home', onPress: toTabs },
  ];

  // The ref handed out by useShareResults sits on the inner View, so the sheet and the notice,
  // being siblings of the ScrollView, stay outside that area. collapsable={false} keeps Android
  // from flattening the View away, which would leave the ref without a native view.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View ref={area} collapsable={false} style={styles.captured} testID="omr-result-capture">
          <ScreenHeader title="Result" onBack={toTabs} backLabel="Back to the home screen" />
          <ResultCard label="Marks" value={result.marks} framed>
            <OmrPie correct={result.totalCorrect} wrong={result.totalWrong} questions={result.answers.length} />
          </ResultCard>
          <ResultTiles tiles={tiles} framed />
        </View>
      </ScrollView>
      <Toppers isVisible={toppersVisible} toggleModal={toggleModal} toppers={result.toppers} rank={OMR_TOPPERS_RANK} />
      <ShareNotice notice={notice} onDismiss={dismissNotice} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.lightBackground },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.lightBackground,
    padding: 24,
  },
  error: { fontSize: 16, color: AppColors.black, textAlign: 'center' },
  scroll: { paddingBottom: 24 },
  captured: { backgroundColor: AppColors.lightBackground },
});
