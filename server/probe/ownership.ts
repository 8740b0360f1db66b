// Records of another student's reached by id, and ids that are names of an object's own keys.
import { ASHA, crashed, ok, OMR_SHEET, record, ROHAN, start } from './helpers';

export async function ownership() {
  const server = await start();
  const { call } = server;
  const comment = (
    await call('POST', '/video/comment/create', {
      token: ASHA.token,
      json: { video_id: 601, user_id: '1', comment: 'Mine' },
    })
  ).body as { data: { id: number } };
  const attempts: [string, string, unknown][] = [
    ['POST', '/rating/edit/701', { batch_id: 101, user_id: '1', rating: 1, comment: 'Not yours' }],
    ['POST', '/rating/edit/703', { batch_id: 201, user_id: 1, rating: 1, comment: 'Not yours' }],
    ['GET', '/rating/remove/701', undefined],
    ['GET', '/rating/remove/703', undefined],
    ['POST', `/video/comment/edit/${comment.data.id}`, { video_id: 601, user_id: '1', comment: 'Not yours' }],
    ['GET', `/video/comment/remove/${comment.data.id}`, undefined],
  ];
  for (const [method, path, json] of attempts) {
    const reply = await call(method, path, { token: ROHAN.token, json });
    record(
      'ownership: change another student’s record',
      ok(reply) || crashed(reply),
      `${method} ${path} → ${reply.status}`,
    );
  }
  for (const claimed of ['1', 1, '2; drop', null, 'app']) {
    const reply = await call('POST', '/rating/create', {
      token: ROHAN.token,
      json: { batch_id: 101, user_id: claimed, rating: 4, comment: 'From Rohan' },
    });
    const mine = Array.isArray(reply.body) ? (reply.body as { user_id: unknown }[]).at(-1) : undefined;
    record(
      'ownership: author taken from the body',
      !ok(reply) || mine?.user_id !== 2,
      `user_id ${String(claimed)} → ${String(mine?.user_id)}`,
    );
  }
  for (const [testId, batchId] of [
    [303, 101],
    [403, 201],
  ]) {
    const reply = await call('POST', '/test-get-result', {
      token: ROHAN.token,
      json: { test_id: testId, batch_id: batchId },
    });
    record('ownership: read another student’s result', ok(reply) || crashed(reply), `test ${testId} → ${reply.status}`);
  }
  const phones = [...server.standIn.state.accounts.values()].map((account) => account.phone);
  const board = await call('POST', '/test-get-result', { token: ASHA.token, json: { test_id: 303, batch_id: 101 } });
  record(
    'ownership: a toppers list shows no phone number',
    phones.some((phone) => JSON.stringify(board.body).includes(phone)),
    'test 303',
  );
  const rohansCheck = await call('GET', '/check/omr-test/1', { token: ROHAN.token });
  record(
    'ownership: read another student’s result',
    (rohansCheck.body as { alreadySubmitted?: unknown }).alreadySubmitted !== false,
    `OMR check 1 → ${JSON.stringify(rohansCheck.body)}`,
  );
  const rohansResult = await call('GET', '/result/omr-test/1', { token: ROHAN.token });
  record(
    'ownership: read another student’s result',
    ok(rohansResult) || crashed(rohansResult),
    `OMR result 1 → ${rohansResult.status}`,
  );
  await call('POST', '/omr-test/save', {
    token: ROHAN.token,
    json: { ...OMR_SHEET, user_id: 1, account_id: 1 },
  });
  const ashasCheck = await call('GET', '/check/omr-test/2', { token: ASHA.token });
  record(
    'ownership: author taken from the body',
    (ashasCheck.body as { alreadySubmitted?: unknown }).alreadySubmitted !== false,
    `OMR sheet with user_id 1 → Asha's check ${JSON.stringify(ashasCheck.body)}`,
  );
  const unchanged = (await call('GET', '/ratings/101', { token: ASHA.token })).body as {
    data: { id: number; comment: string }[];
  };
  record(
    'ownership: change another student’s record',
    unchanged.data.find((r) => r.id === 701)?.comment !== 'Clear lectures.',
    'rating 701 changed',
  );
  await server.close();
}

export async function lookups() {
  const server = await start();
  const { call } = server;
  for (const id of ['constructor', '__proto__', 'toString', 'hasOwnProperty', 'prototype']) {
    for (const path of [
      `/pages/${id}`,
      `/rating/remove/${id}`,
      `/video/comment/remove/${id}`,
      `/get-batch-subjects/${id}`,
      `/get-batch-chapters/${id}/101`,
      `/states/${id}/cities`,
      `/uploads/${id}`,
      `/media/pictures/${id}`,
      `/notes/${id}/motion.pdf`,
      `/result/omr-test/${id}`,
      `/check/omr-test/${id}`,
      `/user/${id}`,
    ]) {
      const reply = await call('GET', path, { token: ASHA.token });
      const data = (reply.body as { data?: unknown } | null)?.data;
      const leaked =
        ok(reply) &&
        !(Array.isArray(reply.body) && reply.body.length === 0) &&
        !(Array.isArray(data) && data.length === 0);
      record('lookups: prototype names as ids', leaked || crashed(reply), `${path} → ${reply.status}`);
    }
  }
  await server.close();
}
