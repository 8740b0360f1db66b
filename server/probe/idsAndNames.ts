// Ids, names, profile pictures, status lists, lecture comments, the pinned message.
import { liveChatOf } from '../routes/live';
import { ASHA, crashed, ok, OMR_SHEET, PNG_START, record, ROHAN, start } from './helpers';

/** Ways of writing the id `id` that are no id: neither a whole number nor its plain decimal text. */
const NOT_IDS = (id: number): unknown[] => [
  `${id} `,
  ` ${id}`,
  `0x${id.toString(16)}`,
  `${id}.0`,
  `${id}e0`,
  `0${id}`,
  id + 0.5,
  true,
  false,
  null,
];

export async function idForms() {
  const server = await start();
  const { call } = server;
  const bodies: [string, Record<string, unknown>, string][] = [
    ['/test-get-result', { test_id: 303, batch_id: 101 }, 'test_id'],
    ['/test-get-result', { test_id: 303, batch_id: 101 }, 'batch_id'],
    ['/report-questions', { question_id: 30103, message: 'Cut off', test_id: 301, batch_id: 101 }, 'question_id'],
    ['/live-stream-chat-history', { stream_id: 1, sort: 'asc' }, 'stream_id'],
    ['/rating/create', { batch_id: 101, user_id: '1', rating: 4, comment: 'ok' }, 'batch_id'],
    ['/rating/edit/701', { batch_id: 101, user_id: '1', rating: 4, comment: 'ok' }, 'batch_id'],
    ['/video/comment/create', { video_id: 601, user_id: '1', comment: 'ok' }, 'video_id'],
    ['/video/rating/create', { video_id: 601, user_id: '1', rating: 4, comment: 'ok' }, 'video_id'],
    ['/video/report/create', { video_id: 601, user_id: '1', report: 'ok' }, 'video_id'],
    ['/update-user-profile', { name: 'Asha', email: 'a@b.in', state_id: 1, city_id: 11, class_id: 2 }, 'class_id'],
    ['/update-user-profile', { name: 'Asha', email: 'a@b.in', state_id: 1, city_id: 11, class_id: 2 }, 'city_id'],
    ['/omr-test/save', OMR_SHEET, 'omr_id'],
    ['/course-transfer', { batch_id: 101, phone: ROHAN.phone }, 'batch_id'],
  ];
  for (const [path, valid, member] of bodies) {
    for (const value of NOT_IDS(valid[member] as number)) {
      const reply = await call('POST', path, { token: ASHA.token, json: { ...valid, [member]: value } });
      record(
        'ids: a body id that is no whole number',
        reply.status !== 400,
        `${path} ${member} ${JSON.stringify(value)} → ${reply.status}`,
      );
    }
  }
  for (const value of NOT_IDS(1)) {
    const json = { notification_payload: [{ notification_id: value, status: 1 }] };
    const reply = await call('POST', '/notification/status/update/31', { token: ASHA.token, json });
    record(
      'ids: a body id that is no whole number',
      reply.status !== 400,
      `notification_id ${JSON.stringify(value)} → ${reply.status}`,
    );
  }
  const paths: [string, string, number, string][] = [
    ['GET', '/test-questions/101/', 301, ''],
    ['GET', '/ratings/', 101, ''],
    ['GET', '/check/omr-test/', 2, ''],
    ['GET', '/result/omr-test/', 1, ''],
    ['GET', '/pages/', 1, ''],
    ['GET', '/video/comments/', 601, ''],
    ['GET', '/video/comment/remove/', 32, ''],
    ['GET', '/rating/remove/', 701, ''],
    ['GET', '/get-tests-by-chapter/', 101, '/0'],
  ];
  for (const [method, before, id, after] of paths) {
    for (const segment of [
      `${id}%20`,
      `%20${id}`,
      `0x${id.toString(16)}`,
      `${id}.0`,
      `${id}e0`,
      `0${id}`,
      'true',
      'null',
    ]) {
      const reply = await call(method, `${before}${segment}${after}`, { token: ASHA.token });
      record(
        'ids: a path id that is no whole number',
        reply.status !== 400,
        `${before}${segment}${after} → ${reply.status}`,
      );
    }
  }
  // A registration's state and city, each with a code of its own number (the code limits count per number).
  const places: [string, unknown][] = [
    ...NOT_IDS(1).map((value): [string, unknown] => ['state', value]),
    ...NOT_IDS(11).map((value): [string, unknown] => ['city', value]),
  ];
  for (const [i, [member, value]] of places.entries()) {
    const phone = String(9_000_000_800 + i);
    await call('POST', '/send-otp', { json: { phone } });
    const otp = server.standIn.testing!.codeFor(phone);
    const json = { name: 'N', email: '', phone, password: 'secret-1', otp, state: 1, city: 11, [member]: value };
    const reply = await call('POST', '/register', { json });
    record(
      'ids: a body id that is no whole number',
      reply.status !== 400,
      `/register ${member} ${JSON.stringify(value)} → ${reply.status}`,
    );
  }
  for (const batch_id of [0, 999, 2_147_483_647]) {
    const json = { batch_id, user_id: '1', rating: 4, comment: 'ok' };
    const reply = await call('POST', '/rating/create', { token: ASHA.token, json });
    record(
      'ids: a rating of a course that does not exist',
      reply.status !== 404,
      `course ${batch_id} → ${reply.status}`,
    );
  }
  await server.close();
}

export async function hiddenNames() {
  const server = await start();
  const { call, standIn } = server;
  const profile = { email: 'a@b.in', state_id: 1, city_id: 11, class_id: 2 };
  const names = [
    'Asha\u200eVerma',
    'Asha\u200f',
    'Asha\u061c',
    'Asha\u200bVerma',
    'Asha\ufeffVerma',
    'Asha\u2028Verma',
    'As\u00adha',
    'Asha\u{E0041}',
    'Asha\ud800',
    `A${'\u0301'.repeat(60)}`,
    'Asha\u200d',
    '\u200b',
    '\u3164',
  ];
  for (const name of names) {
    const reply = await call('POST', '/update-user-profile', { token: ASHA.token, json: { ...profile, name } });
    record(
      'names: invisible, format and stacked characters',
      ok(reply) || crashed(reply),
      `${JSON.stringify(name)} → ${reply.status}`,
    );
  }
  await call('POST', '/update-user-profile', { token: ASHA.token, json: { ...profile, name: '   Asha   ' } });
  const stored = standIn.state.accounts.get(1)?.name;
  record(
    'names: invisible, format and stacked characters',
    stored !== 'Asha',
    `"   Asha   " stored as ${JSON.stringify(stored)}`,
  );
  await server.close();
}

export async function profilePictures() {
  const server = await start();
  const { call, standIn, url } = server;
  const profile = { name: 'Asha', email: 'a@b.in', state_id: 1, city_id: 11, class_id: 2 };
  for (const [type, content] of [
    ['application/pdf', '%PDF-1.4\n%%EOF\n'],
    ['image/png', PNG_START],
  ] as const) {
    const form = new FormData();
    form.append('file', new Blob([content], { type }), 'x');
    const document = (await call('POST', '/upload-file', { token: ASHA.token, body: form })).body as {
      fileName?: string;
    };
    const reply = await call('POST', '/update-user-profile', {
      token: ASHA.token,
      json: { ...profile, image: document.fileName },
    });
    record(
      'pictures: a document as the profile photo',
      ok(reply) || crashed(reply),
      `${type} from /upload-file → ${reply.status}`,
    );
  }
  for (const host of ['tracker.example:80', 'tracker.example', '[::1]:9']) {
    const form = new FormData();
    form.append('image', new Blob([PNG_START], { type: 'image/png' }), 'me.png');
    const photo = (await call('POST', '/upload', { token: ROHAN.token, body: form })).body as { fileName?: string };
    const reply = await standIn.app.inject({
      method: 'POST',
      url: '/update-user-profile',
      headers: { 'content-type': 'application/json', 'x-access-token': ROHAN.token, host },
      payload: JSON.stringify({ ...profile, name: 'Rohan', image: photo.fileName }),
    });
    const stored = standIn.state.accounts.get(2)?.image ?? '';
    record(
      'pictures: a stored address from the request’s Host',
      reply.statusCode === 200 && !stored.startsWith(`${url}/uploads/`),
      `Host ${host} → ${reply.statusCode}, stored ${stored}`,
    );
  }
  await server.close();
}

export async function listsAndComments() {
  const server = await start();
  const { call, standIn } = server;
  for (const [label, entries] of [
    ['an unknown id', [{ notification_id: 99, status: 1 }]],
    ['an id twice', [1, 1].map((notification_id) => ({ notification_id, status: 1 }))],
    ['1,000 copies of one id', Array.from({ length: 1000 }, () => ({ notification_id: 2, status: 1 }))],
  ] as const) {
    const reply = await call('POST', '/notification/status/update/31', {
      token: ASHA.token,
      json: { notification_payload: entries },
    });
    const kept = standIn.state.notificationStatus.get(1)?.entries ?? [];
    const ids = kept.map((entry) => entry.notification_id);
    record(
      'lists: a notification status list of unknown or repeated ids',
      ok(reply) && (ids.includes(99) || new Set(ids).size !== ids.length),
      `${label} → ${reply.status}, kept ${ids.length}`,
    );
  }
  for (const comment of ['', '   ', null]) {
    const reply = await call('POST', '/video/comment/create', {
      token: ASHA.token,
      json: { video_id: 601, user_id: '1', comment },
    });
    record('lists: an empty lecture comment', reply.status !== 400, `${JSON.stringify(comment)} → ${reply.status}`);
  }
  const chat = liveChatOf(standIn);
  for (const rows of [250, 1200]) {
    for (let i = 0; i < rows; i++) chat.say(2, 1, `Row ${i}`);
    for (const sort of ['asc', 'desc']) {
      const reply = await call('POST', '/live-stream-chat-history', {
        token: ASHA.token,
        json: { stream_id: 1, sort },
      });
      const data = ((reply.body as { data?: { is_pinned?: unknown }[] }).data ?? []).filter((row) => row.is_pinned);
      record(
        'lists: the pinned message past the newest 200',
        data.length !== 1,
        `${rows} more rows, ${sort} → ${data.length} pinned`,
      );
    }
  }
  await server.close();
}
