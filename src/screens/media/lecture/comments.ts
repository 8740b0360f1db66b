/** The lecture's comment list and its paging, apart from the screen. */
import { numberOf, recordOf, textOf } from '../../../api/replyReaders';

export const COMMENTS_PER_PAGE = 30;

/** A comment as shown: server rows carry `id` and `user_id`, rows added after sending do not. */
export interface CommentRow {
  id?: number;
  user_id?: number | string | null;
  comment: string;
  created_at: string;
}

export interface CommentsState {
  rows: CommentRow[];
  /** The last page that came back with rows. */
  page: number;
  loadingMore: boolean;
}

export const initialComments: CommentsState = { rows: [], page: 1, loadingMore: false };

export type CommentsAction =
  | { type: 'pageLoaded'; page: number; rows: CommentRow[] }
  | { type: 'pageFailed' }
  | { type: 'loadingMore' }
  | { type: 'sent'; row: CommentRow }
  | { type: 'edited'; id: number; comment: string }
  | { type: 'removed'; id: number };

/**
 * Page 1 replaces the rows and a later page appends them; the page number rises only when a
 * page comes back with rows, so a page that failed or was empty is asked for again.
 */
export function commentsReducer(state: CommentsState, action: CommentsAction): CommentsState {
  switch (action.type) {
    case 'pageLoaded':
      if (action.rows.length === 0) return { ...state, loadingMore: false };
      return {
        rows: action.page === 1 ? action.rows : [...state.rows, ...action.rows],
        page: action.page,
        loadingMore: false,
      };
    case 'pageFailed':
      return { ...state, loadingMore: false };
    case 'loadingMore':
      return { ...state, loadingMore: true };
    case 'sent':
      return { ...state, rows: [...state.rows, action.row] };
    case 'edited':
      return {
        ...state,
        rows: state.rows.map((row) => (row.id === action.id ? { ...row, comment: action.comment } : row)),
      };
    case 'removed':
      return { ...state, rows: state.rows.filter((row) => row.id !== action.id) };
  }
}

/** "Load More" acts only on a full first page or more, and never while a page is on its way. */
export function canLoadMore(state: CommentsState): boolean {
  return state.rows.length >= COMMENTS_PER_PAGE && !state.loadingMore;
}

/** The rows of a comments reply, read leniently: a row without an id or a text is still shown. */
export function commentRowsOf(reply: unknown): CommentRow[] {
  const data = recordOf(reply)?.data;
  if (!Array.isArray(data)) return [];
  return data.flatMap((value) => {
    const row = recordOf(value);
    if (!row) return [];
    const id = numberOf(row.id);
    const userId = row.user_id;
    return [
      {
        ...(id === null ? {} : { id }),
        user_id: typeof userId === 'number' || typeof userId === 'string' ? userId : null,
        comment: textOf(row.comment),
        created_at: textOf(row.created_at),
      },
    ];
  });
}

/** The signed-in student's id from the stored "userId" text (JSON of the id), or null. */
export function storedUserIdOf(stored: string | null): number | null {
  if (stored === null) return null;
  try {
    return numberOf(JSON.parse(stored));
  } catch {
    return null;
  }
}

/** A row is the student's own when its `user_id` and the stored id are the same number. */
export function isOwnComment(row: CommentRow, userId: number | null): boolean {
  if (userId === null || row.user_id === null || row.user_id === undefined) return false;
  return numberOf(row.user_id) === userId;
}

/** A comment can be sent once it holds more than blanks; it is sent as typed. */
export function canSendComment(text: string): boolean {
  return text.trim() !== '';
}

export const padZero = (value: number): string => (value < 10 ? `0${value}` : String(value));

/** A date-time text in the phone's local time as DD-MM-YY HH:MM; an unreadable one shows as nothing. */
export function formatDate(text: string): string {
  const date = new Date(text);
  if (text === '' || Number.isNaN(date.getTime())) return '';
  const year = String(date.getFullYear()).slice(-2);
  return `${padZero(date.getDate())}-${padZero(date.getMonth() + 1)}-${year} ${padZero(date.getHours())}:${padZero(date.getMinutes())}`;
}
