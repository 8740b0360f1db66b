/*
 * Draws a course as levels to step through: subjects, chapters, sub-chapters, and finally the
 * videos, notes and tests of the chosen one. The browser object passed in owns the level, the
 * loaded rows and the purchase gate, while this view keeps just the content tab and the measured
 * header height. Each render turns the current level into a header, a list of tagged rows and a
 * footer, and one list draws them all. Presses go back to the browser to change level, or through
 * its gate to open a player, document or test screen.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useMemo, useState, type ReactElement } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
} from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { AppDialog } from '../../../components/AppDialog';
import type { ChapterRow, NotesRecord, SubjectRecord, TestInfo, TestList, VideoRecord } from '../../../lib/records';
import { useAppNavigation } from '../../../navigation/navigation';
import bookPicture from '../../../assets/images/book_3413626.png';
import videoPicture from '../../../assets/images/online-video_12670011.png';
import notesPicture from '../../../assets/images/notes_858821.png';
import testPicture from '../../../assets/images/online-test_13972644.png';
import folderPicture from '../../../assets/images/open-folder_12217691.png';
import { AppColors } from '../../../theme/AppColors';
import { ComingSoon } from '../../../components/ComingSoon';
import { testsOf, textOf } from '../../../api/replyReaders';
import { listKey } from '../../../lib/listKey';
import { fixedRowLayout, rowHeight, rowsToDraw } from '../../../components/fixedRows';
import { chapterList, cutTitle, testTarget } from './subjectBrowser';
import type { SubjectBrowser } from './useSubjectBrowser';

/**
 * The values are drawn as the tab labels too, so changing one changes what the student reads.
 */
export type ContentTab = 'Videos' | 'Notes' | 'Test';

export interface SubjectsProps {
  browser: SubjectBrowser;
  batchData: SubjectRecord[] | null | undefined;
  /** Drawn above the browser inside its one scrolling list (the course screen's banner, heading and tabs). */
  header?: ReactElement | null;
  /** Room left below the content, e.g. for a bar pinned over the list. */
  bottomInset?: number;
}

/**
 * The tag lets one list hold the rows of every level and picks both the key and the drawing of a
 * row. Chapters and sub-chapters share a record type, so only the tag tells which id and name to
 * use.
 */
type Row =
  | { kind: 'subject'; subject: SubjectRecord }
  | { kind: 'chapter'; row: ChapterRow }
  | { kind: 'subChapter'; row: ChapterRow }
  | { kind: 'video'; video: VideoRecord }
  | { kind: 'notes'; note: NotesRecord }
  | { kind: 'test'; test: TestInfo };

/**
 * The prefix keeps the kinds apart in the list that all levels share: without it a subject and a
 * chapter with the same id could get the same key, and React would carry one row over into the
 * other.
 */
const keyOf = (row: Row, index: number): string => {
  switch (row.kind) {
    case 'subject':
      return `subject-${listKey(row.subject.id, index)}`;
    case 'chapter':
      return `chapter-${listKey(row.row.chapter_id, index)}`;
    case 'subChapter':
      return `sub-${listKey(row.row.sub_chapter_id, index)}`;
    case 'video':
      return `video-${listKey(row.video.id, index)}`;
    case 'notes':
      return `notes-${listKey(row.note.id, index)}`;
    case 'test':
      return `test-${listKey(row.test.id, index)}`;
  }
};

/** The course's subjects, chapters, sub-chapters and their videos, notes and tests. */
export function Subjects({ browser, batchData, header, bottomInset }: SubjectsProps) {
  const navigation = useAppNavigation();
  // Held here and not per chapter, so the tab chosen in one chapter is still chosen in the next.
  const [contentTab, setContentTab] = useState<ContentTab>('Videos');
  // What stands above the rows (the course screen's part and the level's header), as last laid out.
  const [headerLength, setHeaderLength] = useState(0);
  const { fontScale, height: windowHeight } = useWindowDimensions();
  // Recomputed when the window or the font scale changes, since the two text lines grow with the
  // font while padding and border do not.
  const fixedHeight = rowHeight(ROW_FIXED, ROW_TEXT, fontScale);
  // The space a row takes in the list includes its margins, which do not collapse in React Native:
  // 5 above and 5 below add 10 to the height.
  const fixedLength = fixedHeight + 2 * ROW_MARGIN;
  // The memo keeps the same layout function between renders until a row or header length changes.
  const fixedLayout = useMemo(() => fixedRowLayout(fixedLength, headerLength), [fixedLength, headerLength]);
  const { level, chapterRows, subChapterRows, testsReply, notes, videos, loading, gated } = browser;
  const { subjectName, chapterName, subChapterName } = browser;

  // The branches below fill these three for the current level, and the list at the end draws
  // whatever they hold.
  let rows: Row[] = [];
  let top: ReactElement | null = null;
  let bottom: ReactElement | null = null;

  if (level === 'subjects') {
    // Missing subjects mean they are still on their way, an empty array means there are none; the
    // missing case must be tested first because reading length needs an array.
    if (!batchData) top = <Text style={styles.loading}>Loading...</Text>;
    else if (batchData.length === 0) top = <ComingSoon />;
    else rows = batchData.map((subject) => ({ kind: 'subject', subject }));
  } else if (level === 'chapters') {
    // Null rows give "Loading..." alone, an empty array gives "Loading..." and "Coming Soon"
    // together, and a filled one gives neither. The fallback title covers a subject without a
    // usable name.
    top = (
      <>
        <LevelHeader picture={bookPicture} text="  Chapters" onPress={browser.backToSubjects} />
        <TitleBox text={subjectName || 'Subject'} />
        {!chapterRows || chapterRows.length === 0 ? <Text style={styles.loading}>Loading...</Text> : null}
        {chapterRows && chapterRows.length === 0 ? <ComingSoon /> : null}
      </>
    );
    // Several rows can belong to one chapter, one for each sub-chapter; chapterList reduces them
    // to one row per chapter.
    rows = chapterList(chapterRows ?? []).map((row) => ({ kind: 'chapter', row }));
  } else if (level === 'subChapters') {
    top = (
      <>
        <LevelHeader picture={bookPicture} text=" Sub Chapters" onPress={browser.backFromSubChapters} />
        <TitleBox text={chapterName || 'Chapter not found'} />
      </>
    );
    rows = subChapterRows.map((row) => ({ kind: 'subChapter', row }));
  } else {
    // Worked out whichever tab is open, because the footer depends on it as well as the "Test"
    // rows.
    const tests = testsOf(testsReply);
    top = (
      <>
        <LevelHeader text="Test" onPress={browser.backFromContent} />
        <TitleBox text={subChapterName || chapterName || ''} />
        <View style={styles.contentTabs} accessibilityRole="tablist">
          {(
            [
              ['Videos', 'play-circle'],
              ['Notes', 'book'],
              ['Test', 'pencil-square-o'],
            ] as const
          ).map(([tab, icon]) => (
            <Pressable
              key={tab}
              accessibilityRole="tab"
              aria-selected={contentTab === tab}
              onPress={() => setContentTab(tab)}
              style={[
                styles.contentTab,
                { backgroundColor: contentTab === tab ? AppColors.lightBackground : AppColors.paleBlue },
                contentTab === tab && styles.chosenContentTab,
              ]}
            >
              <FontAwesome name={icon} size={16} color={AppColors.blue} />
              <Text style={[styles.contentTabText, contentTab === tab && styles.chosenContentTabText]}>{tab}</Text>
            </Pressable>
          ))}
        </View>
        {contentTab !== 'Test' && loading ? <Text style={styles.loading}>loading...</Text> : null}
      </>
    );
    // Video and note rows are held back while loading, so the content of the chapter before cannot
    // show under the new title. Test rows need no such wait, as this level opens once the tests
    // reply is in.
    if (contentTab === 'Videos' && !loading) rows = (videos ?? []).map((video) => ({ kind: 'video', video }));
    if (contentTab === 'Notes' && !loading) rows = (notes ?? []).map((note) => ({ kind: 'notes', note }));
    if (contentTab === 'Test') rows = tests.map((test) => ({ kind: 'test', test }));
    // The number of tests decides this under all three tabs: with no tests and one video, the
    // "Videos" tab shows the video with "Coming Soon" below it.
    if (tests.length === 0) bottom = <ComingSoon />;
  }

  const renderRow = ({ item: row }: { item: Row }) => {
    switch (row.kind) {
      case 'subject':
        // No height is given, so a subject row grows with its name and description; that is why
        // the subject level has no fixed layout.
        return (
          <LevelRow
            picture={folderPicture}
            title={row.subject.name}
            description={textOf(row.subject.description)}
            onPress={() => browser.chooseSubject(row.subject)}
          />
        );
      case 'chapter':
        return (
          <LevelRow
            picture={bookPicture}
            title={row.row.chapter_name}
            height={fixedHeight}
            onPress={() => browser.chooseChapter(row.row)}
          />
        );
      case 'subChapter':
        return (
          <LevelRow
            picture={bookPicture}
            title={row.row.sub_chapter_name}
            height={fixedHeight}
            onPress={() => browser.chooseSubChapter(row.row)}
          />
        );
      case 'video':
        // gated wraps the navigation and returns the press handler: for a course that is not paid
        // for, pressing shows the purchase dialog instead. The full record travels along with the
        // link.
        return (
          <ItemRow
            height={fixedHeight}
            picture={videoPicture}
            title={row.video.title}
            button="Play"
            onPress={gated(() => navigation.open('VideoPlayer', { videoLink: row.video.video_link, data: row.video }))}
          />
        );
      case 'notes':
        return (
          <ItemRow
            height={fixedHeight}
            picture={notesPicture}
            title={row.note.title}
            button="View"
            onPress={gated(() => navigation.open('PdfView', { notesLink: row.note.notes_link, data: row.note }))}
          />
        );
      case 'test': {
        // One call settles the label, route and parameters together, so the button cannot promise
        // something other than what it opens. The cast holds because test rows are made from this
        // very reply.
        const target = testTarget(row.test, testsReply as TestList, browser.batchId);
        return (
          <ItemRow
            height={fixedHeight}
            picture={testPicture}
            title={row.test.set_name}
            button={target.label}
            onPress={gated(() =>
              target.route === 'Result'
                ? navigation.open('Result', target.params)
                : navigation.open('Instruction', target.params),
            )}
          />
        );
      }
    }
  };

  // The header sits inside the list so that the course banner scrolls away with the rows. Its
  // laid-out height feeds the fixed layout, because the rows start below it; reporting an
  // unchanged height sets the same number and causes no further update. The dialog stands in a
  // Portal, outside the scrolling content.
  return (
    <>
      <FlatList
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderRow}
        // Below the subject list every row is as tall as the next, so the list knows where each one is.
        getItemLayout={level === 'subjects' ? undefined : fixedLayout}
        ListHeaderComponent={
          <View onLayout={(event: LayoutChangeEvent) => setHeaderLength(event.nativeEvent.layout.height)}>
            {header}
            {top}
          </View>
        }
        ListFooterComponent={<View style={{ paddingBottom: bottomInset ?? 0 }}>{bottom}</View>}
        style={styles.list}
        {...rowsToDraw(windowHeight, fixedLength)}
      />
      <Portal>
        <AppDialog visible={browser.purchaseDialogShown} onDismiss={browser.hidePurchaseDialog}>
          <Dialog.Title>Purchase Required</Dialog.Title>
          <Dialog.Content>
            <Text>You need to purchase the course to access its benefits.</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={browser.hidePurchaseDialog}>Ok</Button>
          </Dialog.Actions>
        </AppDialog>
      </Portal>
    </>
  );
}

function Picture({ source }: { source: ImageSourcePropType }) {
  return (
    <View style={styles.pictureFrame}>
      <Image source={source} style={styles.picture} resizeMode="contain" />
    </View>
  );
}

/**
 * The whole strip is the back button, not just the arrow. The content level passes no picture, so
 * there the text follows the arrow directly.
 */
function LevelHeader({ picture, text, onPress }: { picture?: ImageSourcePropType; text: string; onPress(): void }) {
  return (
    <Pressable style={styles.levelHeader} onPress={onPress} accessibilityRole="button">
      <MaterialCommunityIcons name="arrow-left" size={22} color={AppColors.black} />
      {picture ? <Picture source={picture} /> : null}
      <Text style={styles.levelHeaderText}>{text}</Text>
    </Pressable>
  );
}

// A chapter, sub-chapter or content row: its picture, or a name of two lines at most, within the
// padding and border; the lines grow with the font.
const ROW_TEXT = 2 * 20;
/**
 * Must agree with styles.row: padding 10 and border 1, above and below, make 22. With the 40 of
 * two text lines a row is 62 before font scaling. If the style changes alone, the content no
 * longer fits the height worked out from these numbers.
 */
const ROW_FIXED = 2 * 10 + 2 * 1;
/**
 * Used by both the row style and the length given to the list, so the two cannot drift apart. It
 * has to be defined above the style sheet, which reads it while the module loads.
 */
const ROW_MARGIN = 5;

/**
 * A row that leads a level down: a subject (its name whole, its description under it), or a
 * chapter or sub-chapter (its name on two lines at most, in a row of the given height).
 */
function LevelRow(props: {
  picture: ImageSourcePropType;
  title: unknown;
  description?: string;
  height?: number;
  onPress(): void;
}) {
  // Passing a height is what limits the name to two lines; without one the row is free to grow.
  const fixed = props.height !== undefined;
  return (
    <Pressable style={[styles.row, fixed && { height: props.height }]} onPress={props.onPress}>
      <Picture source={props.picture} />
      <View style={styles.rowText}>
        <Text style={styles.rowTitle} numberOfLines={fixed ? 2 : undefined}>
          {textOf(props.title)}
        </Text>
        {props.description !== undefined ? <Text style={styles.rowDescription}>{props.description}</Text> : null}
      </View>
      <MaterialCommunityIcons name="chevron-right" size={24} color={AppColors.black} />
    </Pressable>
  );
}

/**
 * Names the subject, chapter or sub-chapter whose contents are listed below it.
 */
function TitleBox({ text }: { text: string }) {
  return (
    <View style={styles.titleBox}>
      <Text style={styles.titleBoxText}>{text}</Text>
    </View>
  );
}

/**
 * Unlike a level row, only the button reacts to a press here. The title is cut by length first,
 * and the single-line limit then shortens it further where the row is too narrow. It is typed
 * unknown because a reply may hold something other than text.
 */
function ItemRow(props: {
  picture: ImageSourcePropType;
  title: unknown;
  button: string;
  height: number;
  onPress(): void;
}) {
  return (
    <View style={[styles.row, { height: props.height }]}>
      <Picture source={props.picture} />
      <Text style={[styles.rowTitle, styles.rowText]} numberOfLines={1} ellipsizeMode="tail">
        {cutTitle(props.title)}
      </Text>
      <Pressable style={styles.itemButton} onPress={props.onPress} accessibilityRole="button">
        <Text style={styles.itemButtonText}>{props.button}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The rowTitle line height of 20 is the one counted twice in ROW_TEXT, so the two change together.
 * The item button takes 20 + 2 * 6 = 32, which fits within the 40 that padding and border leave.
 * Each content tab has a transparent border of the same width as the chosen one's, so choosing a
 * tab recolours the outline without moving anything.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  loading: { padding: 16, textAlign: 'center', color: AppColors.black },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppColors.paleBlue,
    padding: 10,
    marginHorizontal: 12,
    marginVertical: ROW_MARGIN,
  },
  rowText: { flex: 1, marginHorizontal: 10 },
  rowTitle: { fontWeight: 'bold', color: AppColors.black, lineHeight: 20 },
  rowDescription: { color: AppColors.grey, marginTop: 2 },
  pictureFrame: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: AppColors.paleBlue,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { width: 28, height: 28 },
  levelHeader: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingVertical: 10 },
  levelHeaderText: { fontWeight: 'bold', fontSize: 16, color: AppColors.black },
  titleBox: {
    marginHorizontal: 12,
    marginBottom: 8,
    padding: 10,
    borderRadius: 8,
    backgroundColor: AppColors.paleBlue,
  },
  titleBoxText: { fontWeight: 'bold', color: AppColors.black },
  contentTabs: { flexDirection: 'row', marginHorizontal: 12, marginBottom: 8, gap: 6 },
  contentTab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 10,
    borderRadius: 8,
    borderWidth: 1.5,
    borderColor: 'transparent',
  },
  contentTabText: { fontWeight: 'bold', color: AppColors.black },
  // The chosen tab's background is the lighter one; the outline and the blue text say it is chosen.
  chosenContentTab: { borderColor: AppColors.blue },
  chosenContentTabText: { color: AppColors.blue },
  itemButton: { backgroundColor: AppColors.blue, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6 },
  itemButtonText: { color: AppColors.white, fontWeight: 'bold', lineHeight: 20 },
});
