import { useCallback } from 'react';

import { getPurchasedCourses } from '../../../api/ApiClient';
import { dataList } from '../../../api/replyReaders';
import type { Batch, LiveClass } from '../../../lib/records';
import { useLatestLoad } from '../../../lib/useLatestLoad';
import { useSending } from '../../../lib/useSending';
import { useAppNavigation } from '../../../navigation/navigation';
import { findCourse } from './chatMessages';

export interface GoToCourse {
  handleNavigateToCourse(): void;
  /** The student's courses are being asked for. */
  busy: boolean;
}

/**
 * "Go to Course": opens the live class's course over this screen. The course
 * record comes from the courses the screen was handed, else from the
 * student's bought courses; when neither holds it the screen goes back.
 */
export function useGoToCourse(live: LiveClass, batchData: Batch[] | undefined, token: string | null): GoToCourse {
  const navigation = useAppNavigation();
  const { busy, run } = useSending();
  const asks = useLatestLoad();

  const handleNavigateToCourse = useCallback(() => {
    const open = (course: Batch | undefined) => {
      if (course) navigation.push('Course', { id: live.batch_id, item: course });
      else navigation.goBack();
    };
    const handed = findCourse(batchData, live.batch_id);
    if (handed) return open(handed);
    void run(async () => {
      const isLatest = asks.begin();
      const course = await getPurchasedCourses(token ?? '').then(
        (reply) => findCourse(dataList(reply), live.batch_id),
        // The client logs the failure; without the course there is nothing to open.
        () => undefined,
      );
      if (isLatest()) open(course);
    });
  }, [navigation, live.batch_id, batchData, token, run, asks]);

  return { handleNavigateToCourse, busy };
}
