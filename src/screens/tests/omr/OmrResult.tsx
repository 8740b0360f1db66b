import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useState, type ComponentProps } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation, type AppScreenProps } from '../../../app/navigation';
import { ShareNotice } from '../../../components/ShareNotice';
import { AppColors } from '../../../theme/AppColors';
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
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** "OmrResult": the server's result of a declared OMR test, its tiles, and the toppers sheet. */
export function OmrResult({ route }: AppScreenProps<'OmrResult'>) {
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
  return <ResultView result={state} toTabs={toTabs} />;
}

function ResultView({ result, toTabs }: { result: Result; toTabs(): void }) {
  const navigation = useAppNavigation();
  const { area, handleShare, notice, dismissNotice } = useShareResults(SHARE_MESSAGE);
  const [toppersVisible, setToppersVisible] = useState(false);
  const toggleModal = useCallback(() => setToppersVisible((visible) => !visible), []);

  const tiles: { label: string; icon: IconName; onPress(): void }[] = [
    {
      label: 'Answer Sheet',
      icon: 'file-document-outline',
      onPress: () => navigation.open('OmrAnswers', { answers: result.answers }),
    },
    { label: 'Share', icon: 'share-variant', onPress: () => void handleShare() },
    { label: 'Toppers', icon: 'account-group', onPress: toggleModal },
    { label: 'Home', icon: 'home', onPress: toTabs },
  ];

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View ref={area} collapsable={false} style={styles.captured} testID="omr-result-capture">
          <ScreenHeader title="Result" onBack={toTabs} backLabel="Back to the home screen" />
          <View style={styles.card}>
            <View style={styles.ring}>
              <Text style={styles.ringLabel}>Marks</Text>
              <Text style={styles.marks}>{result.marks}</Text>
            </View>
            <OmrPie correct={result.totalCorrect} wrong={result.totalWrong} questions={result.answers.length} />
          </View>
          <View style={styles.tiles}>
            {tiles.map((tile) => (
              <Pressable
                key={tile.label}
                style={styles.tile}
                onPress={tile.onPress}
                role="button"
                aria-label={tile.label}
              >
                <View style={styles.disc}>
                  <MaterialCommunityIcons name={tile.icon} size={28} color={AppColors.blue} />
                </View>
                <Text style={styles.tileLabel}>{tile.label}</Text>
              </Pressable>
            ))}
          </View>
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
  card: {
    marginHorizontal: 16,
    marginTop: 56,
    paddingTop: 64,
    paddingBottom: 20,
    paddingHorizontal: 12,
    borderRadius: 16,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.divider,
  },
  ring: {
    position: 'absolute',
    top: -50,
    alignSelf: 'center',
    width: 100,
    height: 100,
    borderRadius: 50,
    borderWidth: 6,
    borderColor: AppColors.blue,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringLabel: { fontSize: 13, color: AppColors.grey, fontWeight: 'bold' },
  marks: { fontSize: 24, color: AppColors.black, fontWeight: 'bold' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', padding: 16, rowGap: 16 },
  tile: {
    width: '47%',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 16,
    borderRadius: 12,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.divider,
  },
  disc: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: AppColors.paleBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileLabel: { fontWeight: 'bold', color: AppColors.black, fontSize: 15 },
});
