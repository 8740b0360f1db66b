/**
 * @jest-environment node
 */
import { SERVER_ERROR } from './app';
import { ASHA, freshStandIn, requestAs } from '../testing';

const lines: string[] = [];
/**
 * Each line the logger writes lands in lines, where the tests read it.
 */
const fresh = freshStandIn(() => ({ logger: { write: (line: string) => void lines.push(line) } }));

beforeEach(() => {
  // Emptied in place, because the logger keeps pushing to this same array.
  lines.length = 0;
});

describe("the server's log", () => {
  it('holds the details of a 500, with its route, and nothing of the request', async () => {
    // Forces a 500 with a message that must reach the log but not the reply.
    fresh.standIn.state.ratingsOf = () => {
      throw new Error('ratings store failed at /srv/state.ts:42');
    };
    const reply = await requestAs(fresh.standIn, 'GET', '/ratings/101?key=1.signed-secret', ASHA);
    expect([reply.statusCode, reply.json()]).toEqual([500, { status: false, message: SERVER_ERROR }]);
    expect(lines).toHaveLength(1);
    const line = JSON.parse(lines[0]) as { level: number; route: string; err: { message: string; stack: string } };
    expect([line.level, line.route, line.err.message]).toEqual([
      50,
      'GET /ratings/:batch',
      'ratings store failed at /srv/state.ts:42',
    ]);
    // The error is created in this test file, so a stack kept whole names it.
    expect(line.err.stack).toContain('serverLog.test.ts');
    // Logging the raw URL instead of the route pattern would bring the query's key in here.
    expect(lines[0]).not.toMatch(/signed-secret|sample-session|key=/);
  });

  it('holds nothing of requests that went well or were refused', async () => {
    await requestAs(fresh.standIn, 'GET', '/ratings/101', ASHA);
    await requestAs(fresh.standIn, 'POST', '/login-with-password', null, { phone: '9876543210', password: 'wrong' });
    // The JSON breaks off after the colon, so the body cannot be parsed.
    await requestAs(fresh.standIn, 'POST', '/update-user-profile', ASHA, '{"name": ');
    expect(lines).toEqual([]);
  });
});
