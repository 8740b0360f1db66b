import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useState, type ReactElement } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import {
  getBatchChapters,
  getTestNotes,
  getTestsByChapter,
  getTestsBySubChapter,
  getTestVideos,
} from '../../../api/ApiClient';
import type {
  Batch,
  ChapterRow,
  NotesRecord,
  SubjectRecord,
  TestInfo,
  TestList,
  VideoRecord,
} from '../../../lib/records';
import { log } from '../../../lib/log';
import { useLatestLoad } from '../../../lib/useLatestLoad';
import { useAppNavigation } from '../../../app/navigation';
import { useUser } from '../../../app/UserContext';
import bookPicture from '../../../assets/images/book_3413626.png';
import videoPicture from '../../../assets/images/online-video_12670011.png';
import notesPicture from '../../../assets/images/notes_858821.png';
import testPicture from '../../../assets/images/online-test_13972644.png';
import folderPicture from '../../../assets/images/open-folder_12217691.png';
import { AppColors } from '../../../theme/AppColors';
import { ComingSoon } from '../../../components/ComingSoon';
import { asTestList, dataList, isUnbought, listOf, testsOf, textOf } from '../../../api/replyReaders';
import { listKey } from '../../../lib/listKey';
import {
  browserLevel,
  chapterList,
  cutTitle,
  hasChoice,
  subChapterRowsOf,
  testTarget,
  type Choice,
} from './subjectBrowser';

export type ContentTab = 'Videos' | 'Notes' | 'Test';

export interface SubjectsProps {
  batchData: SubjectRecord[] | null | undefined;
  selectedSubject: Choice;
  selectedChapter: Choice;
  onSelectSubject(id: number): void;
  onSelectChapter(id: number): void;
  onSelectSubChapter(id: number): void;
  onBackToSubjects(): void;
  batch_id: number;
  item: Batch | null | undefined;
  /** Drawn above the browser inside its one scrolling list (the course screen's banner, heading and tabs). */
  header?: ReactElement | null;
  /** Room left below the content, e.g. for a bar pinned over the list. */
  bottomInset?: number;
}

type Row =
  | { kind: 'subject'; subject: SubjectRecord }
  | { kind: 'chapter'; row: ChapterRow }
  | { kind: 'subChapter'; row: ChapterRow }
  | { kind: 'video'; video: VideoRecord }
  | { kind: 'notes'; note: NotesRecord }
  | { kind: 'test'; test: TestInfo };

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
export function Subjects(props: SubjectsProps) {
  const { batchData, selectedSubject, selectedChapter, batch_id: batchId, item } = props;
  const { onSelectSubject, onSelectChapter, onSelectSubChapter, onBackToSubjects } = props;
  const { token } = useUser();
  const navigation = useAppNavigation();

  const [contentTab, setContentTab] = useState<ContentTab>('Videos');
  // The chapters reply with the subject it answers; rows of any other subject are not shown.
  const [heldChapters, setHeldChapters] = useState<{ subject: Choice; rows: ChapterRow[] } | null>(null);
  // Set by the sub-chapter level's back row: its rows stay empty until a chapter is chosen again.
  const [subChaptersDismissed, setSubChaptersDismissed] = useState(false);
  const [testsReply, setTestsReply] = useState<TestList | null>(null);
  const [subjectName, setSubjectName] = useState('');
  const [chapterName, setChapterName] = useState<string | null>(null);
  const [subChapterName, setSubChapterName] = useState<string | null>(null);
  const [notes, setNotes] = useState<NotesRecord[] | null>(null);
  const [videos, setVideos] = useState<VideoRecord[] | null>(null);
  const [loading, setLoading] = useState(true);
  const [dialogShown, setDialogShown] = useState(false);

  // Every chapter or sub-chapter choice, and every step back, starts a new
  // choice; replies of an earlier one are dropped.
  const choices = useLatestLoad();

  // Chapters of the chosen subject; nothing is asked for while none is chosen, and
  // a reply that comes after the choice changed is dropped.
  useLatestLoad([selectedSubject, batchId, token], async (isLatest) => {
    if (!hasChoice(selectedSubject) || !token) return;
    const subject = selectedSubject;
    try {
      const rows = listOf<ChapterRow>(await getBatchChapters(subject, batchId, token));
      if (isLatest()) setHeldChapters({ subject, rows: rows ?? [] });
    } catch (error) {
      if (isLatest()) log.error('Error fetching batch Chapters:', error);
    }
  });

  const chapterRows = heldChapters && heldChapters.subject === selectedSubject ? heldChapters.rows : null;
  const subChapterRows = subChaptersDismissed ? [] : subChapterRowsOf(chapterRows, selectedChapter);

  const fetchTests = async (isCurrent: () => boolean, chapterId: number, subChapterId: number | null) => {
    if (!token) return;
    try {
      const reply =
        subChapterId === null
          ? await getTestsByChapter(batchId, chapterId, token)
          : await getTestsBySubChapter(batchId, chapterId, subChapterId, token);
      if (isCurrent()) setTestsReply(asTestList(reply));
    } catch (error) {
      if (isCurrent()) log.error('Error fetching tests:', error);
    }
  };

  const fetchNotesAndVideos = async (isCurrent: () => boolean, chapterId: number, subChapterId: number) => {
    if (!token || !isCurrent()) return;
    setLoading(true);
    try {
      const notesReply = await getTestNotes(batchId, chapterId, subChapterId, token);
      if (!isCurrent()) return;
      setNotes(dataList<NotesRecord>(notesReply));
      const videosReply = await getTestVideos(batchId, chapterId, subChapterId, token);
      if (!isCurrent()) return;
      setVideos(dataList<VideoRecord>(videosReply));
    } catch (error) {
      if (isCurrent()) log.error('Error fetching tests:', error);
    } finally {
      if (isCurrent()) setLoading(false);
    }
  };

  /** A new chapter or sub-chapter: the lists of the one before go. */
  const beginChoice = () => {
    const isCurrent = choices.begin();
    setTestsReply(null);
    setNotes(null);
    setVideos(null);
    setLoading(true);
    return isCurrent;
  };

  const handleSelectChapter = (chapterId: number) => {
    const rows = subChapterRowsOf(chapterRows, chapterId);
    setSubChaptersDismissed(false);
    onSelectChapter(chapterId);
    if (rows.length > 0) {
      choices.dropAll();
      return;
    }
    const isCurrent = beginChoice();
    void fetchTests(isCurrent, chapterId, null).then(() => fetchNotesAndVideos(isCurrent, chapterId, 0));
  };

  const handleSelectSubChapter = (subChapterId: number) => {
    onSelectSubChapter(subChapterId);
    if (!hasChoice(selectedChapter)) return;
    const chapterId = selectedChapter as number;
    const isCurrent = beginChoice();
    void fetchTests(isCurrent, chapterId, subChapterId).then(() =>
      fetchNotesAndVideos(isCurrent, chapterId, subChapterId),
    );
  };

  const backToSubjects = () => {
    choices.dropAll();
    setHeldChapters(null);
    setSubChaptersDismissed(false);
    onBackToSubjects();
  };

  const backFromSubChapters = () => {
    choices.dropAll();
    setSubChaptersDismissed(true);
    setTestsReply(null);
  };

  const backFromContent = () => {
    choices.dropAll();
    setLoading(false);
    setTestsReply(null);
    setSubChapterName(null);
  };

  const showDialog = () => setDialogShown(true);
  const hideDialog = () => setDialogShown(false);

  /** The purchase gate of every item button. */
  const gated = useCallback(
    (open: () => void) => () => {
      if (isUnbought(item)) showDialog();
      else open();
    },
    [item],
  );

  const level = browserLevel({ testsReply, selectedSubject, selectedChapter, subChapterRows });

  let rows: Row[] = [];
  let top: ReactElement | null = null;
  let bottom: ReactElement | null = null;

  if (level === 'subjects') {
    if (!batchData) top = <Text style={styles.loading}>Loading...</Text>;
    else if (batchData.length === 0) top = <ComingSoon />;
    else rows = batchData.map((subject) => ({ kind: 'subject', subject }));
  } else if (level === 'chapters') {
    top = (
      <>
        <LevelHeader picture={bookPicture} text="  Chapters" onPress={backToSubjects} />
        <TitleBox text={subjectName || 'Subject'} />
        {!chapterRows || chapterRows.length === 0 ? <Text style={styles.loading}>Loading...</Text> : null}
        {chapterRows && chapterRows.length === 0 ? <ComingSoon /> : null}
      </>
    );
    rows = chapterList(chapterRows ?? []).map((row) => ({ kind: 'chapter', row }));
  } else if (level === 'subChapters') {
    top = (
      <>
        <LevelHeader picture={bookPicture} text=" Sub Chapters" onPress={backFromSubChapters} />
        <TitleBox text={chapterName || 'Chapter not found'} />
      </>
    );
    rows = subChapterRows.map((row) => ({ kind: 'subChapter', row }));
  } else {
    const tests = testsOf(testsReply);
    top = (
      <>
        <LevelHeader text="Test" onPress={backFromContent} />
        <TitleBox text={subChapterName || chapterName || ''} />
        <View style={styles.contentTabs}>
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
              accessibilityState={{ selected: contentTab === tab }}
              onPress={() => setContentTab(tab)}
              style={[
                styles.contentTab,
                { backgroundColor: contentTab === tab ? AppColors.lightBackground : AppColors.paleBlue },
              ]}
            >
              <FontAwesome name={icon} size={16} color={AppColors.blue} />
              <Text style={styles.contentTabText}>{tab}</Text>
            </Pressable>
          ))}
        </View>
        {contentTab !== 'Test' && loading ? <Text style={styles.loading}>loading...</Text> : null}
      </>
    );
    if (contentTab === 'Videos' && !loading) rows = (videos ?? []).map((video) => ({ kind: 'video', video }));
    if (contentTab === 'Notes' && !loading) rows = (notes ?? []).map((note) => ({ kind: 'notes', note }));
    if (contentTab === 'Test') rows = tests.map((test) => ({ kind: 'test', test }));
    if (tests.length === 0) bottom = <ComingSoon />;
  }

  const renderItem = (subject: SubjectRecord) => (
    <Pressable
      style={styles.row}
      onPress={() => {
        onSelectSubject(subject.id);
        setSubjectName(textOf(subject.name));
      }}
    >
      <Picture source={folderPicture} />
      <View style={styles.rowText}>
        <Text style={styles.rowTitle}>{textOf(subject.name)}</Text>
        <Text style={styles.rowDescription}>{textOf(subject.description)}</Text>
      </View>
      <MaterialCommunityIcons name="chevron-right" size={24} color={AppColors.black} />
    </Pressable>
  );

  const renderChapter = (row: ChapterRow) => (
    <Pressable
      style={styles.row}
      onPress={() => {
        handleSelectChapter(row.chapter_id);
        setChapterName(textOf(row.chapter_name));
      }}
    >
      <Picture source={bookPicture} />
      <Text style={[styles.rowTitle, styles.rowText]}>{textOf(row.chapter_name)}</Text>
      <MaterialCommunityIcons name="chevron-right" size={24} color={AppColors.black} />
    </Pressable>
  );

  const renderSubChapter = (row: ChapterRow) => (
    <Pressable
      style={styles.row}
      onPress={() => {
        handleSelectSubChapter(row.sub_chapter_id as number);
        setSubChapterName(textOf(row.sub_chapter_name));
      }}
    >
      <Picture source={bookPicture} />
      <Text style={[styles.rowTitle, styles.rowText]}>{textOf(row.sub_chapter_name)}</Text>
      <MaterialCommunityIcons name="chevron-right" size={24} color={AppColors.black} />
    </Pressable>
  );

  const renderRow = ({ item: row }: { item: Row }) => {
    switch (row.kind) {
      case 'subject':
        return renderItem(row.subject);
      case 'chapter':
        return renderChapter(row.row);
      case 'subChapter':
        return renderSubChapter(row.row);
      case 'video':
        return (
          <ItemRow
            picture={videoPicture}
            title={row.video.title}
            button="Play"
            onPress={gated(() => navigation.open('VideoPlayer', { videoLink: row.video.video_link, data: row.video }))}
          />
        );
      case 'notes':
        return (
          <ItemRow
            picture={notesPicture}
            title={row.note.title}
            button="View"
            onPress={gated(() => navigation.open('PdfView', { notesLink: row.note.notes_link, data: row.note }))}
          />
        );
      case 'test': {
        const target = testTarget(row.test, testsReply as TestList, batchId);
        return (
          <ItemRow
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

  return (
    <>
      <FlatList
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderRow}
        ListHeaderComponent={
          <>
            {props.header}
            {top}
          </>
        }
        ListFooterComponent={<View style={{ paddingBottom: props.bottomInset ?? 0 }}>{bottom}</View>}
        style={styles.list}
        initialNumToRender={12}
        windowSize={7}
      />
      <Portal>
        <Dialog visible={dialogShown} onDismiss={hideDialog}>
          <Dialog.Title>Purchase Required</Dialog.Title>
          <Dialog.Content>
            <Text>You need to purchase the course to access its benefits.</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={hideDialog}>Ok</Button>
          </Dialog.Actions>
        </Dialog>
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

function LevelHeader({ picture, text, onPress }: { picture?: ImageSourcePropType; text: string; onPress(): void }) {
  return (
    <Pressable style={styles.levelHeader} onPress={onPress} accessibilityRole="button">
      <MaterialCommunityIcons name="arrow-left" size={22} color={AppColors.black} />
      {picture ? <Picture source={picture} /> : null}
      <Text style={styles.levelHeaderText}>{text}</Text>
    </Pressable>
  );
}

function TitleBox({ text }: { text: string }) {
  return (
    <View style={styles.titleBox}>
      <Text style={styles.titleBoxText}>{text}</Text>
    </View>
  );
}

function ItemRow(props: { picture: ImageSourcePropType; title: unknown; button: string; onPress(): void }) {
  return (
    <View style={styles.row}>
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
    marginVertical: 5,
  },
  rowText: { flex: 1, marginHorizontal: 10 },
  rowTitle: { fontWeight: 'bold', color: AppColors.black },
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
  },
  contentTabText: { fontWeight: 'bold', color: AppColors.black },
  itemButton: { backgroundColor: AppColors.blue, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6 },
  itemButtonText: { color: AppColors.white, fontWeight: 'bold' },
});
