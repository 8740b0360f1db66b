/*
 * Checks the two shared calls at two levels. The wire tests send real requests to a test server
 * and look at method, address, headers and body, then at how the reply is handed back. The
 * `readClasses` tests need no server and feed the reader lists with bad entries and replies that
 * are no list.
 */
import { fetchClasses, fetchHomeFeed, readClasses } from './homeApi';
import { ServerConfig } from './ServerConfig';
import { installNodeFetch, serveForTests } from '../testing/wireServer';

jest.mock('./ServerConfig', () => ({ ServerConfig: { BASE_URL: '', UPLOAD_URL: '' } }));

installNodeFetch();

const server = serveForTests(ServerConfig);

describe('on the wire', () => {
  it('fetchHomeFeed posts "/home" with no body, the JSON type and the token, and hands back the body whatever the status', async () => {
    // A 500 with a readable body still resolves, because `fetchHomeFeed` does not look at the
    // status.
    server.reply({ status: 500, body: { batches: [], message: 'partial' } });
    await expect(fetchHomeFeed('tok-1')).resolves.toEqual({ batches: [], message: 'partial' });
    expect(server.last.method).toBe('POST');
    expect(server.last.url).toBe('/home');
    // The JSON content type is sent although there is no body to describe.
    expect(server.last.body.length).toBe(0);
    expect(server.clientHeaders()).toEqual({ 'content-type': 'application/json', 'x-access-token': 'tok-1' });
  });

  it('fetchClasses gets "/classes" with no header at all', async () => {
    server.reply({ body: [{ id: 1, name: 'Class 10' }] });
    await expect(fetchClasses()).resolves.toEqual([{ id: 1, name: 'Class 10' }]);
    expect(server.last.method).toBe('GET');
    expect(server.last.url).toBe('/classes');
    expect(server.clientHeaders()).toEqual({});
  });

  it('a body that is not JSON is a failure', async () => {
    server.reply({ body: '<html>', contentType: 'text/html' });
    await expect(fetchHomeFeed('tok-1')).rejects.toThrow(SyntaxError);
    await expect(fetchClasses()).rejects.toThrow(SyntaxError);
  });
});

describe('readClasses', () => {
  it('keeps the classes with a whole-number id and a text name, in reply order', () => {
    // The text '1' becomes the number 1, while 'x', 2.5, the numeric name, null and the bare text
    // are dropped. Order follows the reply, so id 3 stays ahead of 1.
    expect(
      readClasses([
        { id: 3, name: 'Class 12' },
        { id: '1', name: 'Class 10' },
        { id: 'x', name: 'No id' },
        { id: 2.5, name: 'Half' },
        { id: 4, name: 7 },
        null,
        'Class 9',
        { id: 2, name: 'Class 11' },
      ]),
    ).toEqual([
      { id: 3, name: 'Class 12' },
      { id: 1, name: 'Class 10' },
      { id: 2, name: 'Class 11' },
    ]);
  });

  // A list wrapped in an object is not unwrapped, and the text '[]' is not parsed.
  it.each([[{ data: [] }], ['[]'], [null]])('throws on a reply that is not a list: %p', (body) => {
    expect(() => readClasses(body)).toThrow('The class list is not a list');
  });
});
