/*
 * Shows one course, with its subjects or its About text under a shared banner and heading. The
 * route supplies the id and the record, the subject list is loaded with the user's token, and the
 * subject browser's state decides whether the tabs are visible. Both bodies receive the same top
 * node and bottom padding, and the purchase bar is added only for an unbought record.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { getBatchSubjects } from '../../../api/ApiClient';
import type { SubjectRecord } from '../../../lib/records';
import { log } from '../../../lib/log';
import { useLatestLoad } from '../../../lib/useLatestLoad';
import { useAppNavigation, useRouteParams } from '../../../navigation/navigation';
import { useUser } from '../../../session/UserContext';
import folderPicture from '../../../assets/images/open-folder_12217691.png';
import { AppColors } from '../../../theme/AppColors';
import { AboutBody, Banner, CardTop, CourseHeader, PURCHASE_BAR_ROOM, TabRow } from './CourseFrame';
import { useRatings, useStoredUser } from './courseLoads';
import { CoursePurchase } from '../purchase/CoursePurchase';
import { isUnbought, listOf } from '../../../api/replyReaders';
import { Subjects } from './Subjects';
import { useSubjectBrowser } from './useSubjectBrowser';

/**
 * These values are also the tab labels. `onChoose` casts the label without a check, so a renamed
 * label must be changed here too.
 */
type CourseTab = 'Subjects' | 'About';

/** The course screen: banner, name, the subject browser or "About", and the purchase bar while unbought. */
export function MainCourse() {
  const { id, item } = useRouteParams<'Course'>();
  const { token } = useUser();
  const navigation = useAppNavigation();

  const [tab, setTab] = useState<CourseTab>('Subjects');
  // Null until a list has arrived, which is distinct from a loaded list with no subjects in it.
  const [subjects, setSubjects] = useState<SubjectRecord[] | null>(null);
  // Kept here rather than inside `Subjects` because the heading card needs `nothingSelected`, and
  // so that the state survives while "About" replaces the subject view.
  const browser = useSubjectBrowser(id, item);
  const userRecord = useStoredUser();
  // Called for its load alone; nothing on this screen is drawn from the ratings.
  useRatings(id, token);

  useLatestLoad([id, token], async (isLatest) => {
    try {
      const list = listOf<SubjectRecord>(await getBatchSubjects(id, token ?? ''));
      // Guards against a slow reply for an earlier id or token overwriting the list of a newer
      // load.
      if (isLatest()) setSubjects(list);
    } catch (error) {
      log.error('Error fetching batch subjects:', error);
    }
  });

  const unbought = isUnbought(item);
  // 110 while the purchase bar is drawn, otherwise a plain 16 of spacing.
  const room = unbought ? PURCHASE_BAR_ROOM : 16;

  const top = (
    <View style={styles.top}>
      <Banner uri={item?.image} fit="contain" />
      <CardTop name={item?.name}>
        {browser.nothingSelected ? (
          <TabRow
            tabs={[
              { label: 'Subjects', picture: folderPicture },
              {
                label: 'About',
                icon: 'information-outline',
                iconColours: { active: AppColors.white, inactive: AppColors.unchosenLabel },
              },
            ]}
            active={tab}
            onChoose={(label) => setTab(label as CourseTab)}
          />
        ) : null}
      </CardTop>
    </View>
  );

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <CourseHeader title="Course" onBack={() => navigation.goBack()} />
      {tab === 'Subjects' ? (
        <Subjects browser={browser} header={top} bottomInset={room} batchData={subjects} />
      ) : (
        <AboutBody top={top} bottomInset={room} data={subjects && subjects.length > 0 ? subjects[0] : null} />
      )}
      {unbought ? <CoursePurchase id={id} item={item} userRecord={userRecord} kind="course" /> : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.lightBackground },
  top: { paddingHorizontal: 12, paddingTop: 4 },
});
