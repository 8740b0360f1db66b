import { listOf, numberOf } from './replyReaders';
import type { Batch, HomeFeed, LiveClass } from '../lib/records';
import { safeWebAddress } from './webAddress';

/** What a banner's or a notification's `action` names. */
export type ActionTarget =
  /** a course; `id` is null when the id piece does not begin with a number */
  | { kind: 'course'; idPiece: string; id: number | null }
  /** a live class; `id` as for a course */
  | { kind: 'live'; idPiece: string; id: number | null }
  /** an http(s) address, opened as it is */
  | { kind: 'address'; url: string }
  /** anything else, a refused address included */
  | { kind: 'invalid'; action: unknown };

/** A decimal integer from the start of the piece (blanks and one sign allowed), or null. */
function leadingInteger(piece: string): number | null {
  const value = Number.parseInt(piece, 10);
  return Number.isNaN(value) ? null : value;
}

/**
 * Reads an action text. The forms are tried in order on the beginning of the
 * text, case respected: "course_<id>", "live_class_<id>", an http(s) address.
 */
export function parseActionText(action: unknown): ActionTarget {
  if (typeof action !== 'string') return { kind: 'invalid', action };
  const pieces = action.split('_');
  if (action.startsWith('course_')) {
    const idPiece = pieces[1] ?? '';
    return { kind: 'course', idPiece, id: leadingInteger(idPiece) };
  }
  if (action.startsWith('live_class_')) {
    const idPiece = pieces[2] ?? '';
    return { kind: 'live', idPiece, id: leadingInteger(idPiece) };
  }
  if (action.startsWith('http')) {
    const url = safeWebAddress(action);
    if (url) return { kind: 'address', url };
  }
  return { kind: 'invalid', action };
}

/** The course of any class with this id, compared as numbers. */
export function findBatch(feed: HomeFeed | null | undefined, id: number | null): Batch | undefined {
  if (id === null) return undefined;
  return (listOf<Batch>(feed?.batches) ?? []).find((batch) => numberOf(batch.id) === id);
}

/** The live class of any class with this id, compared as numbers. */
export function findLiveClass(feed: HomeFeed | null | undefined, id: number | null): LiveClass | undefined {
  if (id === null) return undefined;
  return (listOf<LiveClass>(feed?.live_class) ?? []).find((live) => numberOf(live.id) === id);
}
