/*
 * Holds safeWebAddress to one table of accepted inputs and one of refused inputs, each run once
 * per URL parser. The rule is loaded afresh with the parser under test in place, so a difference
 * between the two shows up as a failure under one parser's name.
 */
import type { UrlParser } from '../platform/urlParser/types';

// The rule runs on the phone's parser (what Jest resolves) and on the browser's; both must agree.
const parsers: [string, UrlParser][] = [
  ['phone', jest.requireActual('../platform/urlParser/index.native.ts').urlParser],
  ['browser', jest.requireActual('../platform/urlParser/index.ts').urlParser],
];

// webAddress imports its parser when it loads, so each run needs its own module registry. doMock
// is not hoisted, which lets it use the parser variable, and it has to come before the require.
describe.each(parsers)('safeWebAddress with the %s parser', (_side, parser) => {
  let safeWebAddress: (text: unknown) => string | null;
  beforeAll(() => {
    jest.isolateModules(() => {
      jest.doMock('../platform/urlParser', () => ({ urlParser: parser }));
      ({ safeWebAddress } = require('./webAddress'));
    });
  });

  it.each([
    'https://quillora.app/news',
    'http://quillora.app',
    'HTTPS://Example.org',
    'https://user@example.org/',
    'https://example.org:8443/a?b=c#d',
    'https://example.org:65535/',
    'https://192.168.0.10/offer',
    'https://[2001:db8::1]/',
    'https://bücher.example/',
  ])('passes %p as it is', (text) => {
    expect(safeWebAddress(text)).toBe(text);
  });

  // Different checks refuse these: 'https:example.org' fails the slash pattern, a tab the blank
  // pattern, and port 65536, one above the highest, is left to the parser. The list at the end
  // would read as a good address once a pattern turned it into text, so the type check has to come
  // first.
  it.each([
    ['another scheme', 'file:///etc/passwd'],
    ['a script', 'javascript:alert(1)'],
    ['a mail address', 'mailto:support@quillora.app'],
    ['an intent', 'intent://scan/#Intent;end'],
    ['no host', 'https://'],
    ['no host before the path', 'http:///path'],
    ['no slashes', 'https:example.org'],
    ['a port out of range', 'https://example.org:65536/'],
    ['a port far out of range', 'http://example.org:99999'],
    ['a port that is not a number', 'https://example.org:80a/'],
    ['a leading blank', ' https://example.org'],
    ['a trailing blank', 'https://example.org '],
    ['a blank inside', 'https://exa mple.org/'],
    ['a blank in the path', 'https://example.org/a b'],
    ['a tab', 'https://exa\tmple.org/'],
    ['a line break', 'https://example.org/\nSet-Cookie: a'],
    ['a carriage return', 'https://example.org/\r'],
    ['a NUL', 'https://example.org\u0000.evil/'],
    ['DEL', 'https://example.org/\u007F'],
    ['a C1 control', 'https://example.org/\u0085'],
    ['a no-break space', 'https://example.org/\u00A0'],
    ['an ideographic space', 'https://example.org/\u3000'],
    ['a zero-width space', 'https://exam\u200Bple.org/'],
    ['a direction override', 'https://example.org/\u202Egpj.exe'],
    ['a forbidden host character', 'https://exa<mple.org/'],
    ['a bad IPv6 host', 'https://[::1/'],
    ['an empty text', ''],
    ['a text that is no address', 'http'],
    ['a number', 12],
    ['null', null],
    ['a record', { href: 'https://example.org' }],
    ['a list', ['https://example.org']],
  ])('refuses %s', (_case, text) => {
    expect(safeWebAddress(text)).toBeNull();
  });
});
