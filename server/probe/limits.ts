// Sizes and counts past their limits.
import { LIMITS } from '../domain/limits';
import { LECTURE_LIMITS } from '../routes/lectures';
import { ASHA, ok, OMR_SHEET, PNG_START, record, refusedEarly, type Reply, ROHAN, start } from './helpers';

export async function limits() {
  const server = await start();
  const { call } = server;
  const over = async (probeClass: string, limit: number, extra: number, send: (i: number) => Promise<Reply>) => {
    for (let i = 0; i < limit + extra; i++) {
      const reply = await send(i);
      if (i >= limit) record(probeClass, ok(reply), `#${i} → ${reply.status}`);
      else if (!ok(reply)) refusedEarly.push(`${probeClass}: #${i} → ${reply.status}`);
    }
  };
  const seeded = [...server.standIn.state.ratings.values()].filter((rating) => rating.user_id === 2).length;
  await over('limits: ratings per student', LIMITS.ratingsPerStudent - seeded, 20, () =>
    call('POST', '/rating/create', {
      token: ROHAN.token,
      json: { batch_id: 102, rating: 5, comment: 'x'.repeat(2000) },
    }),
  );
  const sheets: [string, unknown][] = [
    ['a test not started', { ...OMR_SHEET, omr_id: 4, selected_option: [] }],
    ['a blocked test', { ...OMR_SHEET, omr_id: 5, selected_option: [] }],
    ['a declared test', { ...OMR_SHEET, omr_id: 6, selected_option: [] }],
    ['a question off the sheet', { ...OMR_SHEET, selected_option: [{ question_no: 99, answer: 'a' }] }],
    ['a letter off the sheet', { ...OMR_SHEET, selected_option: [{ question_no: 1, answer: 'e' }] }],
    ['an upper-case letter', { ...OMR_SHEET, selected_option: [{ question_no: 1, answer: 'A' }] }],
    ['the first sheet', OMR_SHEET],
    ['a second sheet', { ...OMR_SHEET, time: 1 }],
  ];
  for (const [label, json] of sheets) {
    const sent = await call('POST', '/omr-test/save', { token: ASHA.token, json });
    const wanted = label === 'the first sheet';
    record('limits: OMR sheets the test does not take', ok(sent) !== wanted, `${label} → ${sent.status}`);
  }
  const reply = await call('GET', '/ratings/102', { token: ASHA.token });
  record(
    'limits: size of a list reply',
    JSON.stringify(reply.body).length > 1_000_000,
    `ratings reply of ${JSON.stringify(reply.body).length} bytes`,
  );
  const ashasComments = (server.standIn.state.seed.lectures?.comments ?? []).filter((c) => c.user_id === 1).length;
  await over('limits: comments per student', LECTURE_LIMITS.perStudent - ashasComments, 20, (i) =>
    call('POST', '/video/comment/create', { token: ASHA.token, json: { video_id: 601 + (i % 3), comment: 'c' } }),
  );
  const ids = [101, 102, 103, 104, 105, 106, 107, 108, 109, 110, 111, 112, 202, 203, 204];
  await over('limits: open orders per student', Math.min(LIMITS.ordersPerStudent, ids.length), 0, (i) =>
    call('GET', `/payment/create_order/${ids[i]}/0`, { token: ROHAN.token }),
  );
  for (let i = 0; i < 30; i++) {
    const again = await call('GET', `/payment/create_order/${ids[i % ids.length]}/0`, { token: ROHAN.token });
    record('limits: open orders per student', !ok(again) && again.status !== 429, `retry ${i} → ${again.status}`);
  }
  await over('limits: uploads per student', LIMITS.uploadsPerStudent, 10, () => {
    const form = new FormData();
    form.append('image', new Blob([PNG_START], { type: 'image/png' }), 'me.png');
    return call('POST', '/upload', { token: ROHAN.token, body: form });
  });
  await server.close();
}
