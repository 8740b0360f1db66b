/*
 * Checks the two steps from a push message to what it opens: reading the url out of the JSON
 * payload, then sorting it into course, live class, web address or refused. The address check used
 * for the last two is also tested alone.
 */
import { pushTarget, pushUrl } from './pushRouting';
import { safeWebAddress } from '../../../api/webAddress';

describe('push message urls', () => {
  const message = (payload: unknown) => ({ data: { payload } });

  it.each([
    [message(JSON.stringify({ url: 'course_12' })), 'course_12'],
    [message(JSON.stringify({ url: '' })), null],
    [message(JSON.stringify({ link: 'course_12' })), null],
    [message(JSON.stringify({ url: 12 })), null],
    [message('not json'), null],
    [message('null'), null],
    [{ notification: { title: 't' } }, null],
    [null, null],
  ])('the url of %j is %p', (pushed, url) => {
    expect(pushUrl(pushed)).toBe(url);
  });

  // A course is tried before a live class, and digits are required: in 'go to course_x then
  // course_45b' the search passes course_x and reads 45, stopping at the b.
  it.each([
    ['course_12', { kind: 'course', digits: '12', id: 12 }],
    ['https://quillora.app/open/course_3?x=1', { kind: 'course', digits: '3', id: 3 }],
    ['go to course_x then course_45b', { kind: 'course', digits: '45', id: 45 }],
    ['live_class_5', { kind: 'live', digits: '5', id: 5 }],
    ['course_x live_class_9', { kind: 'live', digits: '9', id: 9 }],
    ['https://quillora.app/news', { kind: 'address', url: 'https://quillora.app/news' }],
    // Not an address: logged and ignored rather than handed to the system.
    ['course_x', { kind: 'refused', url: 'course_x' }],
    ['javascript:alert(1)', { kind: 'refused', url: 'javascript:alert(1)' }],
    ['intent://scan/#Intent;end', { kind: 'refused', url: 'intent://scan/#Intent;end' }],
  ])('%p', (url, target) => {
    expect(pushTarget(url)).toEqual(target);
  });

  it('only http and https addresses pass', () => {
    // The scheme is matched in either case, and the address comes back unchanged.
    expect(safeWebAddress('HTTPS://Example.org')).toBe('HTTPS://Example.org');
    expect(safeWebAddress('file:///etc/passwd')).toBeNull();
    expect(safeWebAddress('https://user@example.org/')).toBe('https://user@example.org/');
    // A leading space is refused, not trimmed.
    expect(safeWebAddress(' https://example.org')).toBeNull();
  });
});
