/*
 * Shows a test's best students in a sheet that slides over the result screen. The raw toppers
 * value is turned into rows, which are split into three podium places and a list for the rest. The
 * parent owns the open state, and the ways of closing, by header, backdrop, swipe or back button,
 * go through the one toggle it passes in. The celebration is state of the sheet component itself,
 * which stays mounted while closed, so it can wait for the next opening.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useMemo, useState } from 'react';
import { FlatList, Image, Modal, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import celebration from '../../../assets/images/celebration.json';
import { useCloseOnBack } from '../../../components/useCloseOnBack';
import { Animation } from '../../../platform/Animation';
import { AppColors, backdrop } from '../../../theme/AppColors';
import { celebrates, splitPodium, topperRows, type TopperRow } from './topperRows';

export interface ToppersProps {
  isVisible: boolean;
  /** Flips `isVisible` in the screen that holds the sheet. */
  toggleModal: () => void;
  /** The reply's toppers, first place first; absent until there is a reply. */
  toppers?: unknown;
  /** The student's own rank, which decides the celebration. */
  rank?: unknown;
}

/**
 * The ring colour is used twice, for the border of the picture and for the badge's background; the
 * number colour is for the digit on that badge.
 */
const FIRST = { ring: AppColors.firstPlaceRing, number: AppColors.firstPlaceNumber };
const RUNNER_UP = { ring: AppColors.runnerUpRing, number: AppColors.runnerUpNumber };
/** How far a swipe down the sheet's top has to travel to close it. */
const SWIPE_TO_CLOSE = 60;

/**
 * The celebration flag: set when the sheet is created with a rank that earns it
 * and whenever the rank changes to one that does, cleared only when the
 * animation has played, so a rank that arrives while the sheet is closed
 * celebrates the next time it opens.
 */
function useCelebration(rank: unknown) {
  // The initialiser function runs only when the component is created; later ranks are handled by
  // the comparison below.
  const [celebrating, setCelebrating] = useState(() => celebrates(rank));
  const [seenRank, setSeenRank] = useState(rank);
  // The rank is an unchecked value, and Object.is treats NaN as equal to itself. With !== a NaN
  // rank would look new on each pass, and setting state during rendering would then never settle.
  if (!Object.is(rank, seenRank)) {
    // Setting state while rendering makes React run the component again at once, before its
    // children. Recording the rank first makes the next pass find it equal and stop.
    setSeenRank(rank);
    // The flag is only ever raised here. A change from rank 2 to rank 8 therefore leaves a
    // celebration that has not yet played in place.
    if (celebrates(rank)) setCelebrating(true);
  }
  return { celebrating, finished: () => setCelebrating(false) };
}

/** The best students of a test: the first three on a podium, the rest in a list below. */
function ToppersSheet({ isVisible, toggleModal, toppers, rank }: ToppersProps) {
  // The rows are rebuilt only when the toppers value itself changes, not when the sheet opens or
  // the animation ends.
  const rows = useMemo(() => topperRows(toppers), [toppers]);
  // With fewer than three rows some podium entries are undefined; PodiumPlace accepts that and
  // leaves the place blank.
  const { podium, rest } = splitPodium(rows);
  const { celebrating, finished } = useCelebration(rank);

  // The back button is taken only while the sheet is visible, so a closed sheet leaves it to the
  // screen.
  useCloseOnBack(isVisible, toggleModal);

  // A responder keeps the running gesture's distances inside itself. Keeping the same one while
  // the toggle is unchanged stops a render in mid-swipe from losing them.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Claims the touch only for a clearly downward move: dy 12 with dx 5 qualifies, dy 12 with
        // dx 15 does not. Small movements are left alone, so a tap still reaches the header
        // button.
        onMoveShouldSetPanResponder: (_event, { dx, dy }) => dy > 10 && Math.abs(dy) > Math.abs(dx),
        // The distance is judged on release, so dragging back up cancels the swipe. Exactly 60
        // keeps the sheet open; 61 closes it.
        onPanResponderRelease: (_event, { dy }) => {
          if (dy > SWIPE_TO_CLOSE) toggleModal();
        },
      }),
    [toggleModal],
  );

  // A Modal that is not visible renders no children, so the animation mounts, and starts, only
  // once the sheet is open. The swipe handlers sit on the top part alone and leave the list free
  // to scroll. Second place is rendered before first so that the winner stands in the middle. List
  // keys are indexes because ranks and names in the reply may repeat.
  return (
    <Modal visible={isVisible} transparent animationType="slide" onRequestClose={toggleModal}>
      <View style={styles.root}>
        <Pressable style={styles.backdrop} onPress={toggleModal} aria-label="Close the toppers" />
        <View style={styles.sheet} testID="toppers-sheet">
          <View style={styles.top} {...swipe.panHandlers}>
            <Pressable style={styles.header} onPress={toggleModal} role="button" aria-label="Back to the result">
              <MaterialCommunityIcons name="arrow-left" size={24} color={AppColors.white} />
              <Text style={styles.headerText}>Result</Text>
            </Pressable>
            <View style={styles.podium}>
              <PodiumPlace row={podium[1]} place={2} />
              <PodiumPlace row={podium[0]} place={1} />
              <PodiumPlace row={podium[2]} place={3} />
            </View>
          </View>
          <FlatList
            style={styles.list}
            contentContainerStyle={styles.listContent}
            data={rest}
            keyExtractor={(_row, index) => String(index)}
            renderItem={({ item }) => <TopperCard row={item} />}
            ListEmptyComponent={<Text style={styles.empty}>No data to show here</Text>}
          />
          {celebrating ? (
            <View style={styles.celebration}>
              <Animation
                source={celebration}
                autoPlay
                loop={false}
                onAnimationFinish={finished}
                style={styles.celebrationPlayer}
                testID="toppers-celebration"
              />
            </View>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

/**
 * An empty address means no picture and gives an account icon at 0.6 of the circle, so 48 in a
 * circle of 80. The caller's style comes last and can add to the round shape or override it.
 */
function Picture({ uri, size, style }: { uri: string; size: number; style?: object }) {
  const round = { width: size, height: size, borderRadius: size / 2 };
  if (uri === '') {
    return (
      <View style={[round, styles.noPicture, style]}>
        <MaterialCommunityIcons name="account" size={size * 0.6} color={AppColors.grey} />
      </View>
    );
  }
  return <Image source={{ uri }} style={[round, style]} />;
}

/**
 * A place without a row still renders its outer view, which keeps its third of the width and holds
 * first place in the middle. The badge shows the place on the podium, while the line under the
 * name shows the rank from the row; the two can differ.
 */
function PodiumPlace({ row, place }: { row: TopperRow | undefined; place: 1 | 2 | 3 }) {
  const colours = place === 1 ? FIRST : RUNNER_UP;
  return (
    <View style={[styles.place, place === 1 ? styles.firstPlace : null]} testID={`podium-${place}`}>
      {row ? (
        <>
          <View style={styles.podiumPictureBox}>
            <Picture uri={row.image} size={80} style={[styles.podiumPicture, { borderColor: colours.ring }]} />
            <View style={[styles.badge, { backgroundColor: colours.ring }]}>
              <Text style={[styles.badgeText, { color: colours.number }]}>{place}</Text>
            </View>
          </View>
          <Text style={[styles.podiumText, styles.bold]} numberOfLines={2}>
            {row.name}
          </Text>
          <Text style={styles.podiumText}>{row.rank}</Text>
          <Text style={styles.podiumText}>{`Time Saved: ${row.timeSaved}`}</Text>
          <Text style={styles.podiumText}>{`Last Seen: ${row.lastSeen}`}</Text>
        </>
      ) : null}
    </View>
  );
}

/**
 * Unlike a podium place, a list row also shows the score. The body between the picture and the
 * score takes the spare width, which keeps the score at the right edge.
 */
function TopperCard({ row }: { row: TopperRow }) {
  return (
    <View style={styles.card}>
      <Text style={[styles.cardText, styles.bold]}>{row.rank}</Text>
      <Picture uri={row.image} size={50} />
      <View style={styles.cardBody}>
        <Text style={[styles.cardText, styles.bold]} numberOfLines={1}>
          {row.name}
        </Text>
        <Text style={styles.cardText}>{`Time Saved: ${row.timeSaved}`}</Text>
        <Text style={styles.cardText}>{`Last Seen: ${row.lastSeen}`}</Text>
      </View>
      <Text style={[styles.cardText, styles.bold]}>{row.score}</Text>
    </View>
  );
}

/**
 * The shallow comparison of props saves work only if the parent passes a stable toggleModal and
 * unchanged toppers; an inline function would defeat it.
 */
export const Toppers = memo(ToppersSheet);

/**
 * The podium aligns its places at the bottom, so the bottom margin of 40 lifts first place above
 * its neighbours. The celebration's player is wider than the sheet, is centred and is clipped by
 * the sheet's hidden overflow. Its layer lies over the content but ignores touches, so the list
 * and the header still work while it plays.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: backdrop() },
  sheet: {
    height: '90%',
    backgroundColor: AppColors.lightBackground,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  top: { backgroundColor: AppColors.blue, borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingBottom: 16 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 16 },
  headerText: { color: AppColors.white, fontWeight: 'bold', fontSize: 18 },
  podium: { flexDirection: 'row', alignItems: 'flex-end', paddingTop: 40 },
  place: { width: '33.333%', alignItems: 'center', paddingHorizontal: 4, gap: 2 },
  firstPlace: { marginBottom: 40 },
  podiumPictureBox: { marginBottom: 8 },
  podiumPicture: { borderWidth: 3 },
  badge: {
    position: 'absolute',
    bottom: -7,
    alignSelf: 'center',
    width: 15,
    height: 15,
    borderRadius: 7.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 10, fontWeight: 'bold' },
  podiumText: { color: AppColors.white, fontSize: 12, textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  noPicture: { backgroundColor: AppColors.white, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  listContent: { padding: 12, gap: 8, flexGrow: 1 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: AppColors.white,
    borderRadius: 12,
    padding: 12,
  },
  cardBody: { flex: 1 },
  cardText: { color: AppColors.black },
  empty: { textAlign: 'center', color: AppColors.grey, marginTop: 40, fontSize: 16 },
  celebration: { ...StyleSheet.absoluteFill, alignItems: 'center', zIndex: 10, elevation: 10, pointerEvents: 'none' },
  celebrationPlayer: { width: '150%', height: '100%' },
});
