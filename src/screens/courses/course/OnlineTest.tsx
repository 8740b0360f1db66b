/*
 * Shows one test series: its tests under filter chips, or its "About" text, with a purchase bar
 * while the series is unbought. The route supplies the id and the series record, and the id and
 * session token drive the request for the tests. The reply is kept whole in state, because the
 * chips, the filtered rows and the target of a pressed row are all worked out from it on each
 * render. Pressing a test either opens a screen or raises the "Payment Required" dialog.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { FlatList, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppDialog } from '../../../components/AppDialog';
import { getTestsByChapter } from '../../../api/ApiClient';
import type { TestInfo, TestList } from '../../../lib/records';
import { useLatestLoad } from '../../../lib/useLatestLoad';
import { log } from '../../../lib/log';
import { useAppNavigation, useRouteParams } from '../../../navigation/navigation';
import { useUser } from '../../../session/UserContext';
import testPicture from '../../../assets/images/online-test_13972644.png';
import { AppColors } from '../../../theme/AppColors';
import { AboutBody, Banner, CardTop, CourseHeader, PURCHASE_BAR_ROOM, TabRow } from './CourseFrame';
import { useRatings, useStoredUser } from './courseLoads';
import { CoursePurchase } from '../purchase/CoursePurchase';
import { ALL_CHIP, filterTests, getUniqueFilters, seriesRowTarget } from './seriesRows';
import { isUnbought, textOf } from '../../../api/replyReaders';

type SeriesTab = 'Tests' | 'About';

/** Keeps a tests reply only when it holds a test list; otherwise it is shown like no reply. */
function asSeriesReply(reply: unknown): TestList | null {
  // typeof null is also 'object', so null needs its own test before the property is read.
  if (typeof reply !== 'object' || reply === null) return null;
  // Only the list itself is checked, not its entries: { data: [] } passes, while { data: null }
  // and { message: 'x' } become null.
  return Array.isArray((reply as { data?: unknown }).data) ? (reply as TestList) : null;
}

/** The test-series screen: banner, name, the series' tests under filter chips, or "About". */
export function OnlineTest() {
  const { id, item } = useRouteParams<'OnlineTest'>();
  const { token } = useUser();
  const navigation = useAppNavigation();

  const [tab, setTab] = useState<SeriesTab>('Tests');
  // Null until a usable reply arrives; the chip and filter helpers are called with that null on
  // the first render.
  const [testsReply, setTestsReply] = useState<TestList | null>(null);
  const [chip, setChip] = useState(ALL_CHIP);
  const [unpaidDialog, setUnpaidDialog] = useState(false);
  const userRecord = useStoredUser();
  // Called for its effect alone; nothing it may return is used here.
  useRatings(id, token);

  const loads = useLatestLoad();
  useEffect(() => {
    // Taken before the request goes out, so that isLatest speaks for this run of the effect and
    // not for a later one.
    const isLatest = loads.begin();
    const fetchBatchTests = async () => {
      try {
        // This screen has no chapter level, so 0 goes where the subject browser passes a chapter
        // id.
        const reply = await getTestsByChapter(id, 0, token ?? '');
        if (isLatest()) setTestsReply(asSeriesReply(reply));
      } catch (error) {
        // The state is left untouched on failure, so tests that are already listed stay on screen.
        log.error('Error fetching batch Tests:', error);
      }
    };
    void fetchBatchTests();
    // Runs when the id or token changes and on unmount; a reply still under way then fails its
    // isLatest check and sets no state.
    return () => loads.dropAll();
  }, [id, token, loads]);

  const showUnpaidDialog = () => setUnpaidDialog(true);
  const hideUnpaidDialog = () => setUnpaidDialog(false);

  const openTest = (test: TestInfo) => {
    // The cast relies on a pressed row having come out of a loaded reply. The series record goes
    // in as well, since the answer can be that payment is required.
    const target = seriesRowTarget(item, test, testsReply as TestList, id);
    // This kind has to be ruled out first: the other targets are the ones that carry a route and
    // params.
    if (target.kind === 'paymentRequired') showUnpaidDialog();
    else if (target.route === 'Result2') navigation.open('Result2', target.params);
    else navigation.open('Instruction', target.params);
  };

  const unbought = isUnbought(item);
  // The same room goes below the test list and the "About" text, so the purchase bar pinned at the
  // bottom does not cover their last lines.
  const room = unbought ? PURCHASE_BAR_ROOM : 16;
  const chips = getUniqueFilters(testsReply);

  // Built once per render and used in either tab: as the list's header under "Tests", so it
  // scrolls with the rows, and as the top of the "About" body. The tab labels double as the values
  // of the tab state, so they must match SeriesTab. The chips are left out under "About", but the
  // chosen chip is kept for the way back.
  const top = (
    <View style={styles.top}>
      <Banner uri={item?.image} fit="cover" />
      <CardTop name={item?.name}>
        <TabRow
          tabs={[
            { label: 'Tests', picture: testPicture },
            {
              label: 'About',
              icon: 'information-outline',
              iconColours: { active: AppColors.unchosenLabel, inactive: AppColors.unchosenLabel },
            },
          ]}
          active={tab}
          onChoose={(label) => setTab(label as SeriesTab)}
        />
        {tab === 'Tests' ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
            {chips.map((text) => {
              // The chip's text is its identity: it is compared with the state, used as the React
              // key and passed to the filter, so two chips must not share a text.
              const chosen = text === chip;
              return (
                <Pressable
                  key={text}
                  onPress={() => setChip(text)}
                  accessibilityRole="button"
                  accessibilityState={{ selected: chosen }}
                  style={[styles.chip, { backgroundColor: chosen ? AppColors.blue : AppColors.paleBlue }]}
                >
                  <Text style={chosen ? styles.chipTextChosen : styles.chipText}>{text}</Text>
                </Pressable>
              );
            })}
          </ScrollView>
        ) : null}
      </CardTop>
    </View>
  );

  // Row keys join id and index, so a repeated id still gives distinct keys: two tests with id 7 in
  // the first places become "7-0" and "7-1".
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <CourseHeader title="Online Test" onBack={() => navigation.goBack()} />
      {tab === 'Tests' ? (
        <FlatList
          data={filterTests(testsReply, chip)}
          keyExtractor={(test, index) => `${String(test.id)}-${index}`}
          ListHeaderComponent={top}
          contentContainerStyle={{ paddingBottom: room }}
          renderItem={({ item: test }) => (
            <Pressable style={styles.row} onPress={() => openTest(test)} accessibilityRole="button">
              <View style={styles.pictureFrame}>
                <Image source={testPicture} style={styles.picture} />
              </View>
              <View style={styles.rowText}>
                <Text style={styles.rowTitle}>{textOf(test.set_name)}</Text>
                <Text style={styles.rowDetail}>{`No. of Questions ${textOf(test.total_questions)}`}</Text>
              </View>
              <MaterialCommunityIcons name="chevron-right" size={24} color={AppColors.black} />
            </Pressable>
          )}
        />
      ) : (
        <AboutBody top={top} bottomInset={room} data={item ?? null} />
      )}
      {unbought ? <CoursePurchase id={id} item={item} userRecord={userRecord} kind="series" /> : null}
      <Portal>
        <AppDialog visible={unpaidDialog} onDismiss={hideUnpaidDialog}>
          <Dialog.Title>Payment Required</Dialog.Title>
          <Dialog.Content>
            <Text>You need to purchase the test to access it.</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={hideUnpaidDialog}>OK</Button>
          </Dialog.Actions>
        </AppDialog>
      </Portal>
    </SafeAreaView>
  );
}

/**
 * The picture frame is a circle because its radius, 22, is half of its 44 by 44 size.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.lightBackground },
  top: { paddingHorizontal: 12, paddingTop: 4 },
  chips: { gap: 8, paddingVertical: 12 },
  chip: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 16 },
  chipText: { color: AppColors.unchosenLabel, fontWeight: 'bold' },
  chipTextChosen: { color: AppColors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    marginHorizontal: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.paleBlue,
  },
  pictureFrame: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: AppColors.paleBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 28, height: 28 },
  rowText: { flex: 1, marginHorizontal: 10 },
  rowTitle: { fontWeight: 'bold', color: AppColors.black },
  rowDetail: { color: AppColors.grey, marginTop: 2 },
});
