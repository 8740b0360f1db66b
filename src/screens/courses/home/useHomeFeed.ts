/*
 * Loads the home feed and spreads it over this hook's state and the user context, with processFeed
 * calling the setters step by step. On mount it also reads the stored student record and the class
 * list; the three run side by side and each logs its own failure. The lists of the chosen class
 * are derived from the held feed, so changing the class filters again without a request.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';

import { fetchClasses, fetchHomeFeed } from '../../../api/homeApi';
import { useUser } from '../../../session/UserContext';
import { log } from '../../../lib/log';
import type { HomeFeed, LiveClass, OmrTestRecord, UserRecord } from '../../../lib/records';
import { StoredKeys } from '../../../lib/storedKeys';
import { useLatestValue } from '../../../lib/useLatestValue';
import { keyValueStore } from '../../../platform/keyValueStore';
import { onPurchaseVerified } from '../purchase/purchase';
import { coursesOfClass, liveClassesOfClass, processFeed } from './homeFeed';
import { countUnreadNotifications } from '../../../api/notificationCount';
import { idOf, recordOf } from '../../../api/replyReaders';

export interface ClassEntry {
  label: string;
  value: number;
}

/**
 * The home feed of the chosen class: loaded on mount (the skeleton shows until
 * that load has been processed) and again by `reload`; the class list and the
 * stored student record, read once.
 */
export function useHomeFeed() {
  const { token, categoryId, setCategoryId, setNotCount, setNotificationId, notificationData, setNotificationData } =
    useUser();
  const [fullData, setFullData] = useState<HomeFeed | null>(null);
  const [liveClasses, setLiveClasses] = useState<LiveClass[] | null>(null);
  const [omrTests, setOmrTests] = useState<OmrTestRecord[] | null>(null);
  const [paidBatchIds, setPaidBatchIds] = useState<number[]>([]);
  const [classEntries, setClassEntries] = useState<ClassEntry[]>([]);
  const [userData, setUserData] = useState<UserRecord | null>(null);
  const [skeleton, setSkeleton] = useState(true);
  // The refs let reload and the mount effect read the current token and class after waiting,
  // without being rebuilt when either changes.
  const tokenRef = useLatestValue(token);
  const categoryRef = useLatestValue(categoryId);

  // Never rejects: an error is logged, and what the steps before it set stays, next to older
  // values for the steps not reached.
  const reload = useCallback(async () => {
    try {
      const reply = await fetchHomeFeed(tokenRef.current);
      await processFeed(reply, {
        setFullData,
        setNotificationId,
        setNotificationData,
        setOmrTests,
        setLiveClasses,
        setPaidBatchIds,
        store: keyValueStore,
      });
    } catch (error) {
      log.error('Error fetching data:', error);
    }
  }, [setNotificationId, setNotificationData, tokenRef]);

  // A course bought anywhere shows as bought here without waiting for the next visit.
  useEffect(() => onPurchaseVerified(() => void reload()), [reload]);

  useEffect(() => {
    // Counts again whenever the held list changes, and leaves the count alone until there is a
    // list.
    if (Array.isArray(notificationData)) setNotCount(countUnreadNotifications(notificationData));
  }, [notificationData, setNotCount]);

  useEffect(() => {
    keyValueStore
      .getItem(StoredKeys.userData)
      .then((stored) => {
        if (stored === null) return;
        // A stored text that is not JSON throws here and ends in the catch below, leaving userData
        // null.
        const record = recordOf(JSON.parse(stored)) as UserRecord | null;
        if (record) {
          setUserData(record);
          // The profile's class stands in until the student picks one.
          const profileClass = idOf(record.class_id);
          // The class is read through the ref because the student may have picked one while the
          // storage was being read; that choice must not be overwritten. A profile class of 0
          // counts as none.
          if (categoryRef.current === null && profileClass !== null && profileClass > 0) {
            setCategoryId(profileClass);
          }
        }
      })
      .catch((error: unknown) => log.error('Error reading user data:', error));

    // Since reload handles its own errors, the skeleton also goes away after a failed load.
    void reload().finally(() => setSkeleton(false));

    fetchClasses()
      .then((list) => setClassEntries(list.map((entry) => ({ label: entry.name, value: entry.id }))))
      .catch((error: unknown) => log.error('Error fetching classes:', error));
    // Mount only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const courses = useMemo(() => coursesOfClass(fullData, categoryId), [fullData, categoryId]);
  const classLiveClasses = useMemo(() => liveClassesOfClass(liveClasses, categoryId), [liveClasses, categoryId]);

  return {
    fullData,
    liveClasses,
    omrTests,
    paidBatchIds,
    classEntries,
    userData,
    skeleton,
    /** The courses of the chosen class. */
    courses,
    classLiveClasses,
    reload,
  };
}
