/*
 * Sends stream checks to a test server and compares the address exactly as it arrives, since the
 * link is free text that has to stay inside one path segment. The remaining tests fix which
 * replies resolve and which reject.
 */
import { guardSecret } from '../testing/logs';
import { checkStream } from './liveApi';
import { ServerConfig } from './ServerConfig';
import { installNodeFetch, serveForTests } from '../testing/wireServer';

jest.mock('./ServerConfig', () => ({ ServerConfig: { BASE_URL: '', UPLOAD_URL: '' } }));

installNodeFetch();

const TOKEN = 'live-session-4c1d';
const api = serveForTests(ServerConfig);

beforeEach(() => {
  guardSecret(TOKEN);
});

describe('checkStream', () => {
  // The slashes, '?' and '#' are escaped, so a link cannot add segments, start a query or cut the
  // path short; ':', '=' and '&' stay as they are.
  it.each([
    ['a bare id', 'live-stream-1', '/stream/check/live-stream-1'],
    [
      'a whole address as one segment',
      'https://video.example/watch?v=ab&t=1',
      '/stream/check/https:%2F%2Fvideo.example%2Fwatch%3Fv=ab&t=1',
    ],
    ['a link that tries to climb out', '../../home#x', '/stream/check/..%2F..%2Fhome%23x'],
  ])('sends %s as one encoded path segment, with the token header alone', async (_case, link, url) => {
    api.reply({ body: { isLive: true } });
    await expect(checkStream(link, TOKEN)).resolves.toEqual({ isLive: true });
    expect(api.last.method).toBe('GET');
    expect(api.last.url).toBe(url);
    expect(api.clientHeaders()).toEqual({ 'x-access-token': TOKEN });
  });

  it('completes with the body of a failure status', async () => {
    api.reply({ status: 403, body: { message: 'Forbidden' } });
    await expect(checkStream('live-stream-2', TOKEN)).resolves.toEqual({ message: 'Forbidden' });
  });

  // An empty body fails as well, because an empty text is not valid JSON; it is not read as null.
  it.each([
    ['a body that is not JSON', { body: '<html>', contentType: 'text/html' }],
    ['an empty body', {}],
  ])('fails on %s', async (_case, reply) => {
    api.reply(reply);
    await expect(checkStream('live-stream-1', TOKEN)).rejects.toThrow(SyntaxError);
  });

  // Encoding leaves dots unchanged, and resolving '/stream/check/..' would drop a segment, so such
  // a link has to be refused. The empty request list proves that nothing was sent.
  it('refuses a link of "." or ".." before sending', async () => {
    await expect(checkStream('..', TOKEN)).rejects.toThrow('Refused path segment');
    expect(api.requests).toHaveLength(0);
  });
});
