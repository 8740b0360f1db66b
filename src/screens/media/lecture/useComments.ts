/*
 * Connects the comment reducer to the comment requests and to the user id kept on the phone.
 * Sending, editing and deleting change the list only after their request succeeds, so a failure is
 * logged and leaves the rows, the typed text and the open window or dialog as they were. Page 1 is
 * fetched by an effect, later pages on demand, and both end in the same reducer action.
 */
import { useCallback, useEffect, useReducer, useState } from 'react';

import { createVideoComment, editCommentById, getCommentsByVideoId, removeCommentById } from '../../../api/ApiClient';
import { log } from '../../../lib/log';
import { StoredKeys } from '../../../lib/storedKeys';
import { keyValueStore } from '../../../platform/keyValueStore';
import {
  canLoadMore,
  canSendComment,
  commentRowsOf,
  commentsReducer,
  initialComments,
  storedUserIdOf,
  type CommentRow,
} from './comments';
import { useSending } from '../../../lib/useSending';
import { useLatestLoad } from '../../../lib/useLatestLoad';

/** The comments tab's state: the rows and their pages, the input, the edit window and the delete dialog. */
export function useComments(videoId: number, token: string) {
  const [state, dispatch] = useReducer(commentsReducer, initialComments);
  const [text, setText] = useState('');
  const [userId, setUserId] = useState<number | null>(null);
  const [editing, setEditing] = useState<CommentRow | null>(null);
  const [editText, setEditText] = useState('');
  const [toDelete, setToDelete] = useState<CommentRow | null>(null);
  // Sending, saving and deleting each have a runner of their own; only the busy flag of sending is
  // returned to the caller.
  const sending = useSending();
  const saving = useSending();
  const deleting = useSending();
  // Each reply below is dropped once the screen has closed.
  const screen = useLatestLoad();

  // The id stays null until this read ends, and also when it fails; `isOwnComment` answers false
  // for a null id.
  useLatestLoad([], (isLatest) =>
    keyValueStore
      .getItem(StoredKeys.userId)
      .then((stored) => {
        if (isLatest()) setUserId(storedUserIdOf(stored));
      })
      .catch((error: unknown) => log.error('Error reading userId:', error)),
  );

  const fetchComments = useCallback(
    async (page = 1) => {
      try {
        const reply = await getCommentsByVideoId(videoId, page, token);
        // A reply of the wrong shape reads as no rows, which the reducer treats like an empty
        // page: the rows stay and `loadingMore` is cleared.
        if (screen.isOpen()) dispatch({ type: 'pageLoaded', page, rows: commentRowsOf(reply) });
      } catch (error) {
        log.error('Error fetching comments:', error);
        // Without this action a failed later page would leave `loadingMore` set, and `canLoadMore`
        // would refuse further presses.
        if (screen.isOpen()) dispatch({ type: 'pageFailed' });
      }
    },
    [videoId, token, screen],
  );

  useEffect(() => {
    void fetchComments(1);
  }, [fetchComments]);

  const loadMoreComments = useCallback(() => {
    if (!canLoadMore(state)) return;
    dispatch({ type: 'loadingMore' });
    // `state.page` is the last page that brought rows. With page 1 loaded this asks for page 2,
    // and asks for 2 again if that request fails.
    void fetchComments(state.page + 1);
  }, [state, fetchComments]);

  const handleSendComment = useCallback(() => {
    if (!canSendComment(text)) return;
    const comment = text;
    void sending.run(async () => {
      try {
        await createVideoComment(videoId, 'app', comment, token);
        if (!screen.isOpen()) return;
        // The added row carries the phone's time and no id, so the edit and delete handlers below
        // return early for it.
        dispatch({ type: 'sent', row: { comment, created_at: new Date().toISOString() } });
        setText('');
      } catch (error) {
        log.error('Error creating comment:', error);
      }
    });
  }, [text, videoId, token, sending, screen]);

  const openEdit = useCallback((row: CommentRow) => {
    setEditing(row);
    setEditText(row.comment);
  }, []);
  const closeEdit = useCallback(() => {
    setEditing(null);
    setEditText('');
  }, []);

  const handleEditComment = useCallback(() => {
    const row = editing;
    // Covers both no open row and a row without an id, which the server could not be asked to
    // change.
    if (row?.id === undefined) return;
    const id = row.id;
    const comment = editText;
    void saving.run(async () => {
      try {
        await editCommentById(id, videoId, comment, token);
        if (!screen.isOpen()) return;
        dispatch({ type: 'edited', id, comment });
        setEditing(null);
        setEditText('');
      } catch (error) {
        log.error('Error editing comment:', error);
      }
    });
  }, [editing, editText, videoId, token, saving, screen]);

  /** The edit window's trash button: the window closes and the delete dialog asks. */
  const askDelete = useCallback(() => {
    // `editing` still holds the row on both lines, since a setter takes effect at the next render.
    // The row thus passes to the dialog before the window lets go of it.
    setToDelete(editing);
    setEditing(null);
  }, [editing]);
  const closeDelete = useCallback(() => setToDelete(null), []);

  const handleDeleteComment = useCallback(() => {
    const row = toDelete;
    if (row?.id === undefined) return;
    const id = row.id;
    void deleting.run(async () => {
      try {
        await removeCommentById(id, videoId, row.comment, token);
        if (!screen.isOpen()) return;
        // The row is removed by id after the server has accepted the deletion; on failure
        // `toDelete` keeps its row and the dialog stays.
        dispatch({ type: 'removed', id });
        setToDelete(null);
      } catch (error) {
        log.error('Error deleting comment:', error);
      }
    });
  }, [toDelete, videoId, token, deleting, screen]);

  return {
    rows: state.rows,
    loadingMore: state.loadingMore,
    userId,
    text,
    setText,
    sending: sending.busy,
    handleSendComment,
    loadMoreComments,
    editing,
    editText,
    setEditText,
    openEdit,
    closeEdit,
    handleEditComment,
    askDelete,
    toDelete,
    closeDelete,
    handleDeleteComment,
  };
}

/**
 * Derived from the hook's return value, so a field added there reaches the users of this type by
 * itself.
 */
export type CommentsModel = ReturnType<typeof useComments>;
