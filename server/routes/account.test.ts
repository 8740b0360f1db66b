/**
 * @jest-environment node
 */
import { buildStandIn } from '../app/app';
import type { StandIn } from '../http/standIn';
import { ASHA, freshStandIn, requestAs, ROHAN, uploadAs } from '../testing';
import { localDateTime } from './account';
import { supportRequestsOf } from './supportRequests';

/**
 * The tests count on the sample accounts being back for each of them: many expect "Asha Verma"
 * although others rename her.
 */
const fresh = freshStandIn();

const send = (method: 'GET' | 'POST', url: string, body?: unknown, token: string | null = ASHA) =>
  requestAs(fresh.standIn, method, url, token, body);

/**
 * A save that passes every check: city 21 belongs to state 2. The refusal cases spread this object
 * and change one field, so the refusal can only come from that field.
 */
const PROFILE = { name: 'Asha K', email: 'asha@k.in', class_id: 3, state_id: 2, city_id: 21 };

/** The stored name of a file the student of `token` uploads now. */
async function uploaded(url: '/upload' | '/upload-file', token = ASHA, type = 'image/jpeg'): Promise<string> {
  const reply = await uploadAs(fresh.standIn, url, token, { name: 'me.jpg', type });
  // Checking here makes a failed upload stop the test at once, before an undefined name is sent on
  // as the photo or attachment.
  expect(reply.statusCode).toBe(200);
  return reply.json().fileName;
}

describe('the profile save', () => {
  it('changes only the session’s student and keeps the photo as an upload address', async () => {
    const photo = await uploaded('/upload');
    const reply = await send('POST', '/update-user-profile', { ...PROFILE, image: photo });
    expect(reply.statusCode).toBe(200);
    expect(reply.json().data).toEqual(expect.objectContaining({ id: 1, name: 'Asha K' }));
    // The reply carries the public view of the account, so the password hash must not travel with
    // it.
    expect(reply.json().data).not.toHaveProperty('password_hash');
    const asha = fresh.standIn.state.accounts.get(1)!;
    expect([asha.name, asha.email, asha.class_id, asha.state_id, asha.city_id]).toEqual([
      'Asha K',
      'asha@k.in',
      3,
      2,
      21,
    ]);
    expect(asha.image).toBe(`http://localhost:80/uploads/${photo}`);
    expect(photo).toMatch(/^[0-9a-f]{24}\.jpg$/);
    expect(fresh.standIn.state.accounts.get(2)!.name).toBe('Rohan Mehta');
  });

  it.each([
    ['the site root', () => '..'],
    ['a name never uploaded', () => '0123456789abcdef01234567.jpg'],
    ['another student’s upload', () => uploaded('/upload', ROHAN)],
    ['a name of the sample pictures', () => 'student-11.svg'],
  ])('refuses %s as the photo, changing nothing', async (_case, name) => {
    const reply = await send('POST', '/update-user-profile', { ...PROFILE, image: await name() });
    expect([reply.statusCode, reply.json()]).toEqual([400, { status: false, message: 'No such file was uploaded' }]);
    // The route works out the refusal before it assigns any field, so a bad photo must also leave
    // the valid new name unsaved.
    expect(fresh.standIn.state.accounts.get(1)!).toMatchObject({ name: 'Asha Verma', image: '' });
  });

  // The photo must have been uploaded as an image through /upload. The PNG case shows that a
  // picture's content type is not enough when the file came in through /upload-file.
  it.each([
    ['a PDF uploaded as a document', 'application/pdf'],
    ['a picture uploaded as a document', 'image/png'],
  ])('refuses as the photo %s, changing nothing', async (_case, type) => {
    const document = await uploaded('/upload-file', ASHA, type);
    const reply = await send('POST', '/update-user-profile', { ...PROFILE, image: document });
    expect([reply.statusCode, reply.json()]).toEqual([400, { status: false, message: 'No such file was uploaded' }]);
    expect(fresh.standIn.state.accounts.get(1)!).toMatchObject({ name: 'Asha Verma', image: '' });
  });

  describe('the stored picture address', () => {
    // Sends the save by inject, to set the Host header itself, and returns the stored name with
    // the address both as kept in the account and as shown in the reply.
    const saveWithHost = async (standIn: StandIn, host: string) => {
      const photo = (await uploadAs(standIn, '/upload', ASHA, { name: 'me.png' })).json().fileName as string;
      const reply = await standIn.app.inject({
        method: 'POST',
        url: '/update-user-profile',
        headers: { 'content-type': 'application/json', 'x-access-token': ASHA, host },
        payload: JSON.stringify({ ...PROFILE, image: photo }),
      });
      expect(reply.statusCode).toBe(200);
      return { photo, image: standIn.state.accounts.get(1)!.image, shown: reply.json().data.image };
    };

    it('is made from the configured origin, whatever Host the save names', async () => {
      const standIn = await buildStandIn({ testing: true, origin: 'https://api.quillora.test' });
      try {
        const { photo, image, shown } = await saveWithHost(standIn, 'tracker.example:80');
        expect(image).toBe(`https://api.quillora.test/uploads/${photo}`);
        // The reply must show the same address as the record, not one rebuilt from the request's
        // Host.
        expect(shown).toBe(image);
      } finally {
        await standIn.app.close();
      }
    });

    it('is made from the address the server listens on when no origin is configured', async () => {
      // Port 0 lets the system pick a free port, and listen returns the resulting address, which
      // becomes the expected origin.
      const listening = await fresh.standIn.app.listen({ host: '127.0.0.1', port: 0 });
      const { photo, image } = await saveWithHost(fresh.standIn, 'tracker.example:80');
      expect(image).toBe(`${listening}/uploads/${photo}`);
      expect(image).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\//);
    });
  });

  // An origin here is a web scheme and a host with nothing more. The cases break that with another
  // scheme, a path, no scheme and a user name.
  it.each(['ftp://quillora.test', 'https://quillora.test/path', 'quillora.test', 'https://user@quillora.test'])(
    'refuses to start with the origin %s',
    async (origin) => {
      await expect(buildStandIn({ testing: true, origin })).rejects.toThrow(`Not an origin: ${origin}`);
    },
  );

  it('keeps the stored picture when the app sends its name back, though it was never uploaded', async () => {
    // The route compares the sent name with the last segment of the stored address. On a match it
    // skips both the upload check and the rewrite, so the address stays under /media/pictures. The
    // same name is refused above, where the stored picture is empty.
    fresh.standIn.state.accounts.get(1)!.image = '/media/pictures/student-11.svg';
    const reply = await send('POST', '/update-user-profile', { ...PROFILE, image: 'student-11.svg' });
    expect(reply.statusCode).toBe(200);
    expect(fresh.standIn.state.accounts.get(1)!.image).toBe('/media/pictures/student-11.svg');
  });

  it('names no other student: an id in the body changes no one else', async () => {
    // The route takes the account from the session, so these ids pick no one. The save still goes
    // through, for Asha.
    await send('POST', '/update-user-profile', { ...PROFILE, id: 2, user_id: 2 });
    expect(fresh.standIn.state.accounts.get(2)!.name).toBe('Rohan Mehta');
    expect(fresh.standIn.state.accounts.get(1)!.name).toBe('Asha K');
  });

  // These bodies have the right shape and fail in the route's own checks, each with its own
  // message. City 11 exists but lies in state 1, while the profile names state 2.
  it.each([
    ['a blank name', { name: '  ' }, 'Name cannot be empty'],
    ['an e-mail without @', { email: 'asha.k.in' }, 'Email is not a valid address'],
    ['an unknown class', { class_id: 99 }, 'No such class'],
    ['an unknown state', { state_id: 99 }, 'No such state'],
    ['a city of another state', { city_id: 11 }, 'The city is not in the chosen state'],
  ])('refuses %s with 400 and a message', async (_case, change, message) => {
    const reply = await send('POST', '/update-user-profile', { ...PROFILE, ...change });
    expect(reply.statusCode).toBe(400);
    expect(reply.json().message).toBe(message);
    expect(fresh.standIn.state.accounts.get(1)!.name).toBe('Asha Verma');
  });

  // These fail the body schema before the route's code runs: the city is required, and the slashes
  // and colon do not fit the image pattern. Only the status is checked.
  it.each([
    ['a missing city', { city_id: undefined }],
    ['a path as the image', { image: '../../etc/passwd' }],
    ['a whole address as the image', { image: 'https://elsewhere.example/x.jpg' }],
  ])('refuses %s', async (_case, change) => {
    expect((await send('POST', '/update-user-profile', { ...PROFILE, ...change })).statusCode).toBe(400);
  });
});

describe('names other students see', () => {
  /** Registers a new number under `name`, as the registration screen does. */
  async function register(name: string) {
    // One fixed number serves every case, which works only while no earlier case's account
    // remains.
    const phone = '9000000042';
    // The code must be requested first, since codeFor reads the one issued for this number and the
    // registration has to send it back.
    await send('POST', '/send-otp', { phone }, null);
    const otp = fresh.standIn.testing!.codeFor(phone);
    return send('POST', '/register', { name, email: '', phone, password: 'secret-1', otp, state: 1, city: 11 }, null);
  }
  const saveProfile = (name: string) => send('POST', '/update-user-profile', { ...PROFILE, name });

  // The characters are written as escapes because most would be invisible here or would reorder
  // the line. The groups are controls, direction marks, invisible characters, lone surrogates, too
  // many stacked marks, misplaced joiners, and names with nothing readable as a name. Five marks
  // on one letter are refused; two are accepted in the next table.
  it.each([
    ['a NUL', 'Asha\u0000Verma'],
    ['a line break', 'Asha\nVerma'],
    ['a tab', 'Asha\tVerma'],
    ['a DEL', 'Asha\u007f'],
    ['a C1 control', 'Asha\u0085Verma'],
    ['a right-to-left override', 'Asha \u202egnp.exe'],
    ['a left-to-right embedding', '\u202aAsha'],
    ['a pop of a directional formatting', 'Asha\u202c'],
    ['a right-to-left isolate', 'Asha \u2067Verma'],
    ['a pop of a directional isolate', 'Asha\u2069'],
    ['a left-to-right mark', 'Asha\u200e Verma'],
    ['a right-to-left mark', 'Asha\u200fVerma'],
    ['an Arabic letter mark', 'آشا\u061c'],
    ['a zero-width space', 'Asha\u200bVerma'],
    ['a byte order mark', 'Asha\ufeff Verma'],
    ['a line separator', 'Asha\u2028Verma'],
    ['a paragraph separator', 'Asha\u2029Verma'],
    ['a soft hyphen', 'As\u00adha'],
    ['a word joiner', 'Asha\u2060Verma'],
    ['tag characters', 'Asha\u{E0041}\u{E0042}'],
    ['a variation selector', 'Asha\ufe0f'],
    ['an Arabic number sign', '\u0600Asha'],
    ['a lone high surrogate', 'Asha\ud800Verma'],
    ['a lone low surrogate', 'Asha\udc00'],
    ['60 marks stacked on one letter', `A${'\u0301'.repeat(60)}sha`],
    ['5 marks stacked on one letter', 'A\u0301\u0302\u0303\u0304\u0308sha'],
    ['a joiner at the end of a word', 'Asha\u200d Verma'],
    ['a joiner at the start', '\u200cAsha'],
    ['a joiner between words', 'Asha \u200d Verma'],
    ['two joiners in a row', 'क्\u200d\u200dष'],
    ['only a zero-width space', '\u200b'],
    ['only a Hangul filler', '\u3164'],
    ['only Hangul fillers', '\u3164\u3164 \u115f'],
    ['only a blank Braille pattern', '\u2800'],
    ['only digits and signs', '123 - 456'],
  ])('refuses a name with %s at the registration and the profile save', async (_case, name) => {
    const registered = await register(name);
    // Both routes give the same message, but only the profile save's reply carries a status field.
    expect([registered.statusCode, registered.json()]).toEqual([
      400,
      { message: 'Name contains characters that are not allowed' },
    ]);
    // A refused registration must leave no account behind, so the number stays unknown.
    expect(fresh.standIn.state.accountByPhone('9000000042')).toBeUndefined();
    const saved = await saveProfile(name);
    expect([saved.statusCode, saved.json()]).toEqual([
      400,
      { status: false, message: 'Name contains characters that are not allowed' },
    ]);
    expect(fresh.standIn.state.accounts.get(1)!.name).toBe('Asha Verma');
  });

  // The counterpart of the refusals: a joiner inside a word and a letter with one or two marks
  // belong to real spellings. A stricter filter that drops all invisible characters or marks would
  // fail here.
  it.each([
    ['Devanagari', 'आशा वर्मा'],
    ['Bengali with a zero-width non-joiner', 'রুদ্\u200Cর'],
    ['Tamil', 'ஆஷா'],
    ['Arabic', 'آشا ورما'],
    ['Hebrew', 'אשה'],
    ['Chinese', '王芳'],
    ['Latin with marks and an apostrophe', 'Zoë O’Brien-Núñez'],
    ['decomposed Latin', 'Zoe\u0308 Nu\u0301n\u0303ez'],
    ['Devanagari with a zero-width joiner', 'क्\u200dष्मा'],
    ['Malayalam with a zero-width non-joiner', 'സ്\u200cനേഹ'],
    ['Persian with a zero-width non-joiner', 'مه\u200cسا'],
    ['decomposed Vietnamese, two marks on a letter', 'Nguye\u0323\u0302n'],
    ['Tibetan with stacked letters', 'བསྒྲུབས'],
    ['Korean', '김민지'],
    ['Thai', 'สมศรี'],
    ['Greek', 'Ελένη'],
    ['Cyrillic', 'Анна'],
    ['Japanese', 'さくら'],
  ])('takes a name in %s at the registration and the profile save', async (_case, name) => {
    const registered = await register(name);
    // The name must come back exactly as sent, so decomposed letters are not to be recomposed. The
    // optional chaining lets a refusal show up as a status mismatch instead of a TypeError.
    expect([registered.statusCode, registered.json().user?.name]).toEqual([200, name]);
    const saved = await saveProfile(name);
    expect([saved.statusCode, fresh.standIn.state.accounts.get(1)!.name]).toEqual([200, name]);
  });

  it('stores a name without the blanks around it, at the registration and the profile save', async () => {
    const registered = await register('   Asha   ');
    expect([registered.statusCode, registered.json().user?.name]).toEqual([200, 'Asha']);
    // The no-break space and the ideographic space count as blanks for trim too, so both go along
    // with the plain ones.
    const saved = await saveProfile('\u00a0 Asha Verma \u3000');
    expect([saved.statusCode, saved.json().data.name]).toEqual([200, 'Asha Verma']);
    expect(fresh.standIn.state.accounts.get(1)!.name).toBe('Asha Verma');
  });
});

describe('support requests', () => {
  it('are stored with the session’s student', async () => {
    const pdf = await uploaded('/upload-file', ROHAN, 'application/pdf');
    // The blanks around the name are deliberate: the route trims only to test for emptiness and
    // stores the text as it was sent.
    const body = { name: ' Asha ', phone: '98765 4321', message: 'Help', attachment: pdf };
    expect((await send('POST', '/support', body, ROHAN)).statusCode).toBe(200);
    // An explicit null means no attachment, and the default token makes this second request
    // Asha's.
    expect((await send('POST', '/support', { ...body, attachment: null })).statusCode).toBe(200);
    // The records stand in order of arrival, with the ids taken from the sessions: 2 for Rohan,
    // then 1 for Asha. Both bodies give the same name, so only the session tells them apart.
    expect(
      supportRequestsOf(fresh.standIn.app).map(({ user_id, name, attachment }) => [user_id, name, attachment]),
    ).toEqual([
      [2, ' Asha ', pdf],
      [1, ' Asha ', null],
    ]);
  });

  // The names fit the attachment pattern, so the ownership check decides. Unlike the photo, an
  // attachment may be any kind of upload, but it must still be the student's own.
  it.each([
    ['the site root', () => '..'],
    ['a name never uploaded', () => '0123456789abcdef01234567.pdf'],
    ['another student’s upload', () => uploaded('/upload-file', ROHAN, 'application/pdf')],
  ])('refuses %s as the attachment, storing nothing', async (_case, name) => {
    const body = { name: 'Asha', phone: '9876543210', message: 'Help', attachment: await name() };
    const reply = await send('POST', '/support', body);
    expect([reply.statusCode, reply.json()]).toEqual([400, { status: false, message: 'No such file was uploaded' }]);
    expect(supportRequestsOf(fresh.standIn.app)).toEqual([]);
  });

  // The missing phone and the path with a slash fail the schema, and the route itself trims the
  // message to find it blank. In each case the store must stay empty.
  it.each([
    ['a blank message', { name: 'A', phone: '1', message: ' ' }, 400],
    ['no phone', { name: 'A', message: 'x' }, 400],
    ['an attachment that is a path', { name: 'A', phone: '1', message: 'x', attachment: '../x' }, 400],
  ])('refuse %s', async (_case, body, status) => {
    expect((await send('POST', '/support', body)).statusCode).toBe(status);
    expect(supportRequestsOf(fresh.standIn.app)).toEqual([]);
  });
});

describe('notifications', () => {
  it('lists notifications of several days with their dates on the server’s calendar', async () => {
    const { data } = (await send('GET', '/notification-app')).json();
    expect(data.length).toBeGreaterThanOrEqual(6);
    // The action is passed on as the sample data has it, so the javascript: entry reaches the app,
    // which has to cope with it.
    expect(data.map((record: { action: string }) => record.action)).toEqual(
      expect.arrayContaining(['course_101', 'live_class_1', 'javascript:alert(1)']),
    );
    // The times are given to the minute, so the seconds are always 00.
    for (const record of data) expect(record.created_at).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/);
    // A picture path starting with a slash gets the request's origin in front; the port is
    // optional in the pattern.
    expect(data[0].image).toMatch(/^http:\/\/localhost(:\d+)?\/media\/pictures\/course-101\.svg$/);
  });

  it('dates a notification by days before today, across a month’s end', () => {
    // Months count from 0, so this today is 1 March 2027. One day back is day 0 of March, which
    // Date turns into 28 February, as 2027 is no leap year.
    expect(localDateTime(1, '23:59', new Date(2027, 2, 1, 8))).toBe('2027-02-28 23:59:00');
    // Zero days back keeps the date, and single digits are padded to two.
    expect(localDateTime(0, '07:05', new Date(2027, 0, 1, 8))).toBe('2027-01-01 07:05:00');
  });

  it('stores the status list for the student, and the home feed hands it back', async () => {
    const entries = [
      { notification_id: 1, status: 1 },
      { notification_id: 3, status: 1 },
    ];
    // 31 is the id of the list Asha already holds; the route refuses any other id for her.
    expect((await send('POST', '/notification/status/update/31', { notification_payload: entries })).statusCode).toBe(
      200,
    );
    const feed = (await send('POST', '/home')).json();
    // The list is sent as an array, but the home feed hands it back as JSON text, so the expected
    // value is stringified.
    expect(feed.notification_data).toEqual({ id: 31, notification_payload: JSON.stringify(entries) });
    // Rohan's list must stay empty, which shows that the entries are kept per student.
    const rohan = (await send('POST', '/home', undefined, ROHAN)).json();
    expect(JSON.parse(rohan.notification_data.notification_payload)).toEqual([]);
  });

  // The last column holds the pairs of id and status that remain. For 2:0, 1:0, 2:1 the result is
  // 2:1, 1:0, because setting a Map key again changes its value but not its place. The 1,000
  // copies are the most the schema allows in one list.
  it.each([
    [
      'an unknown id',
      [
        { notification_id: 1, status: 1 },
        { notification_id: 99, status: 1 },
      ],
      [[1, 1]],
    ],
    [
      'the same id twice, the later status standing',
      [
        { notification_id: 2, status: 0 },
        { notification_id: 1, status: 0 },
        { notification_id: 2, status: 1 },
      ],
      [
        [2, 1],
        [1, 0],
      ],
    ],
    ['1,000 copies of one id', Array.from({ length: 1000 }, () => ({ notification_id: 4, status: 1 })), [[4, 1]]],
    [
      'only unknown ids',
      [
        { notification_id: 0, status: 1 },
        { notification_id: 2_147_483_647, status: 0 },
      ],
      [],
    ],
  ])('keeps each known notification once in a status list with %s', async (_case, entries, kept) => {
    // Unknown ids do not fail the request: they are dropped and the reply is still 200, even when
    // nothing remains.
    const reply = await send('POST', '/notification/status/update/31', { notification_payload: entries });
    const expected = kept.map(([notification_id, status]) => ({ notification_id, status }));
    expect([reply.statusCode, reply.json().data]).toEqual([200, { id: 31, notification_payload: expected }]);
    // The stored list must equal the one in the reply, so duplicates cannot pile up in the state.
    expect(fresh.standIn.state.notificationStatus.get(1)).toEqual({ id: 31, entries: expected });
  });

  it('lets a student with no list make only the list the home feed named for them', async () => {
    // Removing the list puts Rohan in the position of a student who has none, where the route
    // falls back to the account id.
    fresh.standIn.state.notificationStatus.delete(2);
    const named = (await send('POST', '/home', undefined, ROHAN)).json().notification_data.id;
    // Without a list the feed names the account id, 2, and that is the only id the update then
    // accepts.
    expect(named).toBe(2);
    const entries = [{ notification_id: 2, status: 1 }];
    // 31 is the list Asha holds and 99 is not his either; both get the same 403, so the reply does
    // not tell them apart.
    for (const id of [31, 99]) {
      const refused = await send('POST', `/notification/status/update/${id}`, { notification_payload: entries }, ROHAN);
      expect([refused.statusCode, refused.json()]).toEqual([
        403,
        { status: false, message: 'This status list is not yours' },
      ]);
    }
    // Checked before the accepted update, to show that the refused ones created no list.
    expect(fresh.standIn.state.notificationStatus.has(2)).toBe(false);
    const made = await send('POST', '/notification/status/update/2', { notification_payload: entries }, ROHAN);
    expect(made.statusCode).toBe(200);
    const feed = (await send('POST', '/home', undefined, ROHAN)).json();
    expect(feed.notification_data).toEqual({ id: 2, notification_payload: JSON.stringify(entries) });
  });

  // The first body is valid, so the 403 comes from the list id alone. The second uses Asha's own
  // id, but the schema wants an array, not JSON text.
  it.each([
    ['another student’s list', '/notification/status/update/32', { notification_payload: [] }, 403],
    ['the list as text', '/notification/status/update/31', { notification_payload: '[]' }, 400],
  ])('refuses %s', async (_case, url, body, status) => {
    expect((await send('POST', url, body)).statusCode).toBe(status);
  });
});

describe('pages', () => {
  it.each([
    ['/pages/1', 'Privacy Policy'],
    ['/pages/2', 'Terms and Conditions'],
  ])('%s is a list whose first element holds the HTML', async (url, heading) => {
    // The reply is an array even for a single page, so the HTML is read from its first element.
    const pages = (await send('GET', url)).json();
    expect(pages[0].body).toContain(`<h2>${heading}</h2>`);
  });

  // The server must send this markup unfiltered. If it were cleaned here, the app's own handling
  // of hostile HTML would have nothing to work on.
  it('the terms carry a script and an event handler, which the app must not run', async () => {
    const [terms] = (await send('GET', '/pages/2')).json();
    expect(terms.body).toMatch(/<script>.*<\/script>/);
    expect(terms.body).toMatch(/onerror="/);
  });

  it('an unknown page is 404', async () => {
    // Id 3 is a valid number, so it passes the schema, and the 404 comes from the page lookup.
    expect((await send('GET', '/pages/3')).statusCode).toBe(404);
  });
});
