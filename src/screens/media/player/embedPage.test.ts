/*
 * Checks the embed page helpers and the embed origin setting as plain functions, without rendering
 * a player. The groups roughly follow the path a video takes through EmbedPlayer: a source becomes
 * an id, the id becomes an address, the guard judges navigations, and then come page messages,
 * orientation and the injected scripts. Most groups are tables of input and exact expected result,
 * and no test depends on another having run.
 */
import {
  brandingStyleSheet,
  checkProgress,
  embedPageAddress,
  handleMessage,
  handleOrientationChange,
  isEmbedPage,
  isSelectedSpeed,
  playbackSpeedScript,
  removeBrandingScript,
  videoIdOf,
  videoQualityScript,
  type BrandingOptions,
  type PlaybackSpeed,
  type VideoQuality,
} from './embedPage';
import { resolveEmbedOrigin } from './embedConfig';

/**
 * The default id differs from the ids in the tables, so a fallback can be told apart from an id
 * read out of the source.
 */
const rule = { shortLinkHost: 'youtu.be', defaultId: 'DEFAULT_id' };

describe('the video id of a source', () => {
  // The default id is for a source that is absent, empty or not a string. A source with text that
  // names no valid id gives null instead, as the next table shows.
  it.each([
    ['a bare id', 'dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['an embed link', 'https://www.youtube.com/embed/abc123', 'abc123'],
    ['an embed link with a start', 'https://www.youtube.com/embed/abc123?start=30', 'abc123'],
    ['a short link', 'https://youtu.be/Zx_9-k', 'Zx_9-k'],
    ['a short link with a share tag', 'https://youtu.be/Zx_9-k?si=AbCdEf', 'Zx_9-k'],
    ['a watch link with more parameters', 'https://www.youtube.com/watch?v=abc123&t=42&list=PL1', 'abc123'],
    ['a watch link alone', 'https://www.youtube.com/watch?v=abc123', 'abc123'],
    ['an empty text', '', 'DEFAULT_id'],
    ['no source at all', undefined, 'DEFAULT_id'],
    ['a number', 42, 'DEFAULT_id'],
  ])('%s', (_case, source, expected) => {
    expect(videoIdOf(source, rule)).toBe(expected);
  });

  // Text after the first slash, question mark or hash is dropped, and what remains must still be
  // an id: 'abc/../../evil' leaves 'abc', while '/etc/passwd' leaves nothing and gives null. The
  // 65 characters sit just past the limit of 64.
  it.each([
    ['a path after the id is cut', 'abc/../../evil', 'abc'],
    ['a query after the id is cut', 'abc?autoplay=0', 'abc'],
    ['a fragment after the id is cut', 'abc#x', 'abc'],
    ['an id that starts with a slash', '/etc/passwd', null],
    ['an id that starts with a query', '?v=', null],
    ['quotes', `ab"c'd`, null],
    ['a script', '<script>alert(1)</script>', null],
    ['spaces', 'abc def', null],
    ['a short link with nothing after the host', 'https://youtu.be/', null],
    ['a watch link whose id is empty', 'https://www.youtube.com/watch?v=&t=1', null],
    ['an id longer than 64 characters', 'a'.repeat(65), null],
  ])('a hostile source: %s', (_case, source, expected) => {
    // The exact null matters: EmbedPlayer compares with null to choose its unplayable view over
    // the web view.
    expect(videoIdOf(source, rule)).toBe(expected);
  });
});

describe('the page address', () => {
  // A fractional start is cut, not rounded, so 12.9 gives 12. A missing, negative or NaN start
  // becomes 0, which keeps a whole number in the address.
  it.each([
    [undefined, 'https://www.youtube.com/embed/abc123?autoplay=1&start=0'],
    [0, 'https://www.youtube.com/embed/abc123?autoplay=1&start=0'],
    [75, 'https://www.youtube.com/embed/abc123?autoplay=1&start=75'],
    [12.9, 'https://www.youtube.com/embed/abc123?autoplay=1&start=12'],
    [-5, 'https://www.youtube.com/embed/abc123?autoplay=1&start=0'],
    [Number.NaN, 'https://www.youtube.com/embed/abc123?autoplay=1&start=0'],
  ])('starting from %p', (start, expected) => {
    expect(embedPageAddress('abc123', start, 'https://www.youtube.com')).toBe(expected);
  });

  it('uses the configured origin', () => {
    expect(embedPageAddress('abc', 0, 'http://localhost:8080')).toBe(
      'http://localhost:8080/embed/abc?autoplay=1&start=0',
    );
  });

  // The id is checked again here, because a slash in it would change the path of the address.
  // EmbedPlayer does not meet this error, since it builds no address for a null id.
  it('refuses an id the id rule would not give', () => {
    expect(() => embedPageAddress('a/b', 0, 'https://www.youtube.com')).toThrow('Not a video id');
  });
});

describe('the embed origin setting', () => {
  it.each([
    [undefined, undefined, 'https://www.youtube.com'],
    ['', 'http://localhost:8080', 'http://localhost:8080'],
    ['', 'http://127.0.0.1:41234', 'http://127.0.0.1:41234'],
    ['', undefined, 'https://www.youtube.com'],
    ['https://embed.example.org/', undefined, 'https://embed.example.org'],
    ['http://embed.example.org', undefined, 'https://www.youtube.com'],
    ['', 'http://quillora.example.org', 'https://www.youtube.com'],
    ['javascript:alert(1)', undefined, 'https://www.youtube.com'],
    ['https://user@embed.example.org', undefined, 'https://www.youtube.com'],
  ])('%p served from %p', (setting, pageOrigin, expected) => {
    expect(resolveEmbedOrigin(setting, pageOrigin)).toBe(expected);
  });
});

describe('the navigation guard', () => {
  const origin = 'https://www.youtube.com';
  // Scheme, host and port must all agree, and the path needs something after /embed/. Capitals in
  // the host and a written-out 443 name the same origin, so they pass. The host that merely begins
  // like the right one shows why a prefix comparison of the text would not do.
  it.each([
    ['the embed page', 'https://www.youtube.com/embed/abc?autoplay=1&start=0', true],
    ['another embed page', 'https://www.youtube.com/embed/other', true],
    ['the host in capitals', 'https://WWW.YOUTUBE.COM/embed/abc', true],
    ['the default port written out', 'https://www.youtube.com:443/embed/abc', true],
    ['another path of the host', 'https://www.youtube.com/watch?v=abc', false],
    ['the bare embed path', 'https://www.youtube.com/embed/', false],
    ['"embed" as the first segment without a slash', 'https://www.youtube.com/embedded/abc', false],
    ['another host', 'https://evil.example.com/embed/abc', false],
    ['a host that starts like it', 'https://www.youtube.com.evil.example/embed/abc', false],
    ['user info before another host', 'https://www.youtube.com@evil.example/embed/abc', false],
    ['plain http', 'http://www.youtube.com/embed/abc', false],
    ['another port', 'https://www.youtube.com:8443/embed/abc', false],
    ['javascript:', 'javascript:alert(document.cookie)', false],
    ['a data address', 'data:text/html,<script>alert(1)</script>', false],
    ['an app link', 'intent://www.youtube.com/embed/abc#Intent;scheme=https;end', false],
    ['about:blank', 'about:blank', false],
  ])('%s', (_case, address, allowed) => {
    expect(isEmbedPage(address, origin)).toBe(allowed);
  });

  it('lets the local builds load the embed page of their own server', () => {
    expect(isEmbedPage('http://localhost:8080/embed/abc?autoplay=1', 'http://localhost:8080')).toBe(true);
    // The port belongs to the origin, so another server on the same machine is refused.
    expect(isEmbedPage('http://localhost:8081/embed/abc', 'http://localhost:8080')).toBe(false);
  });

  it('brings the overlay back on every load start and leaves any page that is not an embed page', () => {
    // ready is false in both cases; only leave differs, and EmbedPlayer answers it by stopping the
    // load and going back.
    expect(checkProgress('https://www.youtube.com/embed/abc', origin)).toEqual({ ready: false, leave: false });
    expect(checkProgress('https://www.youtube.com/results?q=x', origin)).toEqual({ ready: false, leave: true });
  });
});

describe('page messages and orientation', () => {
  // Messages match as exact strings: the number 200, a capital letter or JSON around the code
  // gives null, for which EmbedPlayer dispatches nothing.
  it.each([
    ['200', 'ready'],
    ['settings', 'settings'],
    ['Settings', null],
    ['201', null],
    ['', null],
    [200, null],
    ['{"type":"200"}', null],
  ])('the message %p', (data, expected) => {
    expect(handleMessage(data)).toBe(expected);
  });

  // An unknown orientation counts as not full screen, so the player keeps its given size.
  it.each([
    ['LANDSCAPE-LEFT', true],
    ['LANDSCAPE-RIGHT', true],
    ['PORTRAIT-UP', false],
    ['PORTRAIT-DOWN', false],
    ['UNKNOWN', false],
  ])('%s sets full screen: %p', (orientation, fullScreen) => {
    expect(handleOrientationChange(orientation)).toBe(fullScreen);
  });
});

describe('the page scripts', () => {
  // The base with every flag off; each test spreads it and changes only the flags it is about.
  const none: BrandingOptions = {
    hideCards: false,
    hideTopBar: false,
    hideYTLogo: false,
    hideControls: false,
    hideCaptionButton: false,
    hideSettingButton: false,
    live: false,
  };

  it('hides only what the flags ask for, and the progress bar only outside the live player', () => {
    const plain = brandingStyleSheet(none);
    expect(plain).not.toContain('.ytp-subtitles-button{');
    expect(plain).not.toContain('.ytp-settings-button{');
    // The progress bar is hidden although no flag asks for it; only live keeps it.
    expect(plain).toContain('.ytp-progress-bar-container{display:none');
    const hiding = brandingStyleSheet({ ...none, hideCaptionButton: true, hideSettingButton: true, live: true });
    expect(hiding).toContain('.ytp-subtitles-button{display:none');
    expect(hiding).toContain('.ytp-settings-button{display:none');
    expect(hiding).not.toContain('.ytp-progress-bar-container');
  });

  it('puts values into the scripts only as JSON of the fixed lists', () => {
    // The value ends up as the argument of a function called on the spot: a speed as a bare
    // number, a quality as a quoted string.
    expect(playbackSpeedScript('1.25')).toContain('})(1.25);');
    expect(videoQualityScript('720p')).toContain('})("720p");');
    // The casts get past the compiler, so these lines show that the lists are also checked at run
    // time, before any script text is built.
    expect(() => playbackSpeedScript('1);alert(1' as PlaybackSpeed)).toThrow('Not a playback speed');
    expect(() => videoQualityScript('"); alert(1); ("' as VideoQuality)).toThrow('Not a video quality');
  });

  it('passes only true or false as flags', () => {
    // 'x' is truthy but not true, and it must come out as false rather than hide the bar or appear
    // in the script.
    const script = removeBrandingScript({ ...none, hideTopBar: 'x' as unknown as boolean });
    expect(script).toContain('"hideTopBar":false');
  });

  it('shows the selected speed by number', () => {
    // Speeds compare as numbers, so '1' matches both 1 and '1.0'; comparing text would leave the
    // sheet with no speed highlighted for '1.0'.
    expect(isSelectedSpeed('1', 1)).toBe(true);
    expect(isSelectedSpeed('1', '1.0')).toBe(true);
    expect(isSelectedSpeed('1.5', '1')).toBe(false);
  });
});
