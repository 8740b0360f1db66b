/*
 * Loads the notifications for the session's token, turns them into day groups, and hands the
 * screen a read lookup and two press handlers. Read state is not part of the loaded records: it
 * comes from the status list in the user context, so marking replaces that list and leaves the
 * records alone. The press handlers reach the list, its id and the token through a ref, which lets
 * them stay stable while those values change.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { getNotifications, updateNotificationStatus } from '../../../api/ApiClient';
import type { HomeFeed, NotificationStatusEntry } from '../../../lib/records';
import { useLatestLoad } from '../../../lib/useLatestLoad';
import { useAppNavigation } from '../../../navigation/navigation';
import { useUser } from '../../../session/UserContext';
import { systemLinks } from '../../../platform/systemLinks';
import { countUnreadNotifications } from '../../../api/notificationCount';
import { handleMarkAllAsRead, handleNotificationClick, type NotificationDeps } from './notificationClick';
import {
  groupNotificationsByDate,
  readLookup,
  readNotifications,
  sortNotificationsByDate,
  type NotificationGroup,
  type NotificationRecord,
} from './notificationList';

/** The notifications centre's state: the day groups, the read look, the tap and "Mark All as Read". */
export function useNotifications(feed: HomeFeed | null) {
  const { token, notificationData, setNotificationData, notificationId, setNotCount } = useUser();
  const navigation = useAppNavigation();
  const [list, setList] = useState<NotificationRecord[]>([]);
  // The error is wrapped in an object so that even a thrown null or undefined counts as a failure.
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);

  const loads = useLatestLoad();
  useEffect(() => {
    const isLatest = loads.begin();
    getNotifications(token ?? '').then(
      (reply) => {
        // The token may have changed or the screen may have closed while the request ran; such a
        // reply must not replace the list.
        if (!isLatest()) return;
        try {
          setList(sortNotificationsByDate(readNotifications(reply)));
        } catch (error) {
          // A reply this screen cannot show is a fault of the screen: its error view says so.
          setFailure({ error });
        }
      },
      // The client has logged the failure; the list stays empty.
      () => undefined,
    );
    return () => loads.dropAll();
  }, [token, loads]);

  useEffect(() => {
    if (Array.isArray(notificationData)) setNotCount(countUnreadNotifications(notificationData));
  }, [notificationData, setNotCount]);

  // A tap reads the list held at that moment, not the one of the last render.
  const held = useRef({ notificationData, notificationId, token });
  // A layout effect runs before the screen is painted, so the ref matches what the user sees by
  // the time a row can be tapped.
  useLayoutEffect(() => {
    held.current = { notificationData, notificationId, token };
  }, [notificationData, notificationId, token]);

  const deps = useMemo<NotificationDeps>(
    () => ({
      statusList: () => held.current.notificationData,
      statusListId: () => held.current.notificationId,
      setStatusList(next: NotificationStatusEntry[]) {
        // The ref is updated before React renders again. Two quick taps on rows 1 and 2 thus build
        // on each other, and the second list sent has both read.
        held.current.notificationData = next;
        setNotificationData(next);
      },
      send: (id, next) => updateNotificationStatus(id, next, held.current.token ?? ''),
      feed,
      openCourse: (course) => navigation.open('Course', { id: course.id, item: course }),
      openLiveClass: (live) => navigation.open('LiveStream', { link: live.link, data: live }),
      openUrl: (url) => systemLinks.openUrl(url),
    }),
    [feed, navigation, setNotificationData],
  );

  const groups = useMemo<NotificationGroup[]>(() => groupNotificationsByDate(list), [list]);
  const isRowRead = useMemo(() => readLookup(notificationData), [notificationData]);
  // The handler catches and logs its own errors, so its promise can be dropped here.
  const onPressRow = useCallback((record: NotificationRecord) => void handleNotificationClick(record, deps), [deps]);
  const onMarkAll = useCallback(() => void handleMarkAllAsRead(deps), [deps]);

  // An error thrown in a promise callback never reaches an error boundary, so it is rethrown
  // during render, after every hook has run.
  if (failure) throw failure.error;
  return { groups, empty: list.length === 0, isRowRead, onPressRow, onMarkAll };
}
