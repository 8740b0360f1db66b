/*
 * Pins how action texts sort into course, live, address and invalid targets, and how the two feed
 * lookups match ids. One table compares whole targets, the next only the kind given to refused
 * addresses, and the last test hands the lookups a small feed cast past its types.
 */
import type { HomeFeed } from '../lib/records';
import { findBatch, findLiveClass, parseActionText } from './parseActionText';

describe('parseActionText', () => {
  it.each([
    ['course_12', { kind: 'course', idPiece: '12', id: 12 }],
    ['course_12_spring', { kind: 'course', idPiece: '12', id: 12 }],
    ['course_12abc', { kind: 'course', idPiece: '12abc', id: 12 }],
    ['course_ 7', { kind: 'course', idPiece: ' 7', id: 7 }],
    ['course_abc', { kind: 'course', idPiece: 'abc', id: null }],
    ['course_', { kind: 'course', idPiece: '', id: null }],
    ['live_class_7', { kind: 'live', idPiece: '7', id: 7 }],
    ['live_class_x', { kind: 'live', idPiece: 'x', id: null }],
    ['https://example.org/a?b=1', { kind: 'address', url: 'https://example.org/a?b=1' }],
    ['http://localhost:8080/x', { kind: 'address', url: 'http://localhost:8080/x' }],
    ['Course_12', { kind: 'invalid', action: 'Course_12' }],
    ['banner_5', { kind: 'invalid', action: 'banner_5' }],
    ['', { kind: 'invalid', action: '' }],
  ])('%p', (action, target) => {
    // For "course_12_spring" the split on "_" leaves "12" as the second piece, so the rest is
    // dropped; "12abc" stays whole as the piece while its id stops at 12.
    expect(parseActionText(action)).toEqual(target);
  });

  it.each(['httpx://evil.example', 'http:evil', 'https://', 'http://exa mple.org', 'httpfoo'])(
    'refuses %p: only http(s) addresses are opened',
    (action) => {
      expect(parseActionText(action).kind).toBe('invalid');
    },
  );

  it('a missing action is invalid', () => {
    expect(parseActionText(undefined)).toEqual({ kind: 'invalid', action: undefined });
  });

  it('looks records up over every class, ids compared as numbers', () => {
    const feed = {
      batches: [{ id: '12', category_id: 3 }],
      live_class: [{ id: 7, class_id: 4 }],
    } as unknown as HomeFeed;
    expect(findBatch(feed, 12)).toBe(feed.batches![0]);
    expect(findBatch(feed, null)).toBeUndefined();
    expect(findLiveClass(feed, 7)).toBe(feed.live_class![0]);
    // A text in place of the list reads as no list, so the lookup searches an empty one instead of
    // throwing.
    expect(findLiveClass({ live_class: 'odd' } as unknown as HomeFeed, 7)).toBeUndefined();
  });
});
