import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { postChatHistory } from '../../../api/ApiClient';
import { liveChat as appChat, type LiveChat } from '../../../api/liveChat';
import type { LiveClass, UserRecord } from '../../../lib/records';
import { log } from '../../../lib/log';
import { useLatestLoad } from '../../../lib/useLatestLoad';
import { StoredKeys } from '../../../lib/storedKeys';
import { keyValueStore } from '../../../platform/keyValueStore';
import { buildOutgoingMessage, canSend, isOfStream } from './chatMessages';
import { ChatStore } from './chatStore';

export interface LiveChatState {
  store: ChatStore;
  /** Changes with every change of the messages or the pin. */
  version: number;
  ownUserId: string | null;
  /** Sends the typed text; false when there was nothing to send. */
  send(typed: string): boolean;
}

/**
 * The chat of one live class for as long as its screen is mounted: the stored
 * identity, the history, the course's room and the incoming messages of this
 * class. Every time the room is joined again after a fault the history is
 * loaded again and merged with what is shown (see `ChatStore`).
 */
export function useLiveChat(live: LiveClass, token: string | null, chat: LiveChat = appChat): LiveChatState {
  const [store] = useState(() => new ChatStore());
  const version = useSyncExternalStore(store.subscribe, store.getVersion);
  const [ownUserId, setOwnUserId] = useState<string | null>(null);
  const user = useRef<UserRecord | null>(null);
  const streamId = live.id;
  const batchId = live.batch_id;

  const fetchComments = useCallback(() => {
    const take = store.beginHistory();
    // The client logs a failure; the list then holds what arrives over the connection.
    postChatHistory(token ?? '', streamId, 'asc').then(take, () => take());
  }, [store, streamId, token]);

  // The student's record, read again whenever the chat joins anew.
  useLatestLoad([chat, store, batchId, streamId, fetchComments], async (isLatest) => {
    try {
      const [userData, userId] = await Promise.all([
        keyValueStore.getItem(StoredKeys.userData),
        keyValueStore.getItem(StoredKeys.userId),
      ]);
      if (!isLatest()) return;
      if (userData !== null) user.current = JSON.parse(userData) as UserRecord;
      setOwnUserId(userId);
    } catch (error) {
      log.error('Error fetching user data:', error);
    }
  });

  useEffect(() => {
    fetchComments();
    const leave = chat.join(batchId, {
      // The room is the course's: a message of another of its classes is not this chat's.
      onMessage: (message) => {
        if (isOfStream(message, streamId)) store.append(message);
      },
      onJoined: fetchComments,
    });
    return leave;
  }, [chat, store, batchId, streamId, fetchComments]);

  const send = useCallback(
    (typed: string) => {
      if (!canSend(typed)) return false;
      chat.send(buildOutgoingMessage(typed, ownUserId, { id: streamId, batch_id: batchId }, user.current));
      return true;
    },
    [chat, streamId, batchId, ownUserId],
  );

  return { store, version, ownUserId, send };
}
