/*
 * Shares the session's in-memory state with the component tree: token, user record, chosen class
 * and notification state. UserProvider keeps it in React state, and useUser hands it to the
 * components below. Only the class id is persisted here, loaded by one effect at mount and saved
 * by another on change. The rest starts empty at each mount until other code fills it through the
 * setters.
 */
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import type { NotificationStatusEntry, UserRecord } from '../lib/records';
import { keyValueStore } from '../platform/keyValueStore';
import { log } from '../lib/log';
import { StoredKeys } from '../lib/storedKeys';

export interface UserContextValue {
  token: string | null;
  setToken(token: string | null): void;
  userData: UserRecord | null;
  setUserData(user: UserRecord | null): void;
  categoryId: number | null;
  setCategoryId(id: number | null): void;
  notCount: number;
  setNotCount(count: number): void;
  notificationData: NotificationStatusEntry[] | null;
  setNotificationData(list: NotificationStatusEntry[] | null): void;
  notificationId: number | string | null;
  setNotificationId(id: number | string | null): void;
}

export const UserContext = createContext<UserContextValue | null>(null);

export function useUser(): UserContextValue {
  const value = useContext(UserContext);
  if (!value) throw new Error('useUser must be used inside UserProvider');
  return value;
}

/** Reads the chosen class; a stored text that is not a decimal number leaves it empty. */
export async function loadCategoryId(): Promise<number | null> {
  const stored = await keyValueStore.getItem(StoredKeys.categoryId);
  if (stored === null) return null;
  // "12" gives 12; "abc" gives NaN, which becomes null so that NaN never enters the state.
  const parsed = Number.parseInt(stored, 10);
  return Number.isNaN(parsed) ? null : parsed;
}

export function saveCategoryId(id: number): Promise<void> {
  return keyValueStore.setItem(StoredKeys.categoryId, String(id));
}

export function UserProvider({ children }: { children: ReactNode }) {
  const [token, setToken] = useState<string | null>(null);
  const [userData, setUserData] = useState<UserRecord | null>(null);
  const [categoryId, setCategoryId] = useState<number | null>(null);
  const [notCount, setNotCount] = useState(0);
  const [notificationData, setNotificationData] = useState<NotificationStatusEntry[] | null>(null);
  const [notificationId, setNotificationId] = useState<number | string | null>(null);

  useEffect(() => {
    loadCategoryId()
      .then((id) => {
        if (id !== null) setCategoryId(id);
      })
      .catch((error: unknown) => log.error('Error loading categoryId:', error));
  }, []);

  useEffect(() => {
    // The first run sees null, before the load has answered, so nothing is written over the stored
    // class. Setting null later leaves the stored id in place, and the next mount loads it again.
    if (categoryId === null) return;
    saveCategoryId(categoryId).catch((error: unknown) => log.error('Error saving categoryId:', error));
  }, [categoryId]);

  // Keeps the same object until a listed value changes, so consumers don't redraw on unrelated
  // renders. The useState setters keep their identity and need no entry in the list.
  const value = useMemo<UserContextValue>(
    () => ({
      token,
      setToken,
      userData,
      setUserData,
      categoryId,
      setCategoryId,
      notCount,
      setNotCount,
      notificationData,
      setNotificationData,
      notificationId,
      setNotificationId,
    }),
    [token, userData, categoryId, notCount, notificationData, notificationId],
  );

  return <UserContext.Provider value={value}>{children}</UserContext.Provider>;
}
