/**
 * @jest-environment node
 */
import { LIMITS } from '../domain/limits';
import {
  ASHA,
  FILE_STARTS,
  freshStandIn,
  listening,
  rawConnection,
  ROHAN,
  sendTo,
  uploadAs,
  uploadForm,
} from '../testing';
import { FORM_BYTES, uploadStoreOf } from './uploads';

const fresh = freshStandIn();
/**
 * A binary megabyte, 1,048,576 bytes; the 9,900,000 used below is a decimal size that stays under
 * ten of these.
 */
const MiB = 1024 * 1024;

/** A PDF of `bytes` bytes: its first bytes, then zeros. */
const pdfOf = (bytes: number) =>
  Buffer.concat([FILE_STARTS['application/pdf'], Buffer.alloc(bytes - FILE_STARTS['application/pdf'].length)]);

/** An upload of a PDF of `bytes` bytes to the listening stand-in at `url`, as the browser sends it. */
async function sendPdf(url: string, bytes: number, token = ASHA) {
  const { payload, contentType } = uploadForm('file', {
    type: 'application/pdf',
    name: 'a.pdf',
    content: pdfOf(bytes),
  });
  const reply = await sendTo(
    `${url}/upload-file`,
    'POST',
    { 'content-type': contentType, 'x-access-token': token },
    payload,
  );
  return { status: reply.status, body: JSON.parse(reply.text) as { message?: string } };
}

/** Asha's files of these sizes, stored through the route. */
async function ashaHolds(sizes: number[]) {
  // Sent one after another, so a refusal during the setup fails here and not in the test that
  // needs the files.
  for (const bytes of sizes) {
    const reply = await uploadAs(fresh.standIn, '/upload-file', ASHA, {
      type: 'application/pdf',
      content: pdfOf(bytes),
    });
    expect(reply.statusCode).toBe(200);
  }
}

/** The head of an upload with the length `declared`, and the part headers of its file; no content. */
const headOf = (declared: number | 'chunked') =>
  `POST /upload-file HTTP/1.1\r\nHost: localhost\r\nx-access-token: ${ASHA}\r\n` +
  'Content-Type: multipart/form-data; boundary=b\r\n' +
  (declared === 'chunked' ? 'Transfer-Encoding: chunked\r\n\r\n' : `Content-Length: ${declared}\r\n\r\n`);
/**
 * Ends with the blank line after the part's headers, so whatever is sent next is file content. It
 * has no closing boundary, which leaves the form open.
 */
const FILE_HEAD =
  '--b\r\nContent-Disposition: form-data; name="file"; filename="a.pdf"\r\nContent-Type: application/pdf\r\n\r\n';

describe('uploads that arrive at once', () => {
  it("store no more than a student's quota of bytes: six files of 9.9 MB, five kept", async () => {
    const { url } = await listening(fresh.standIn);
    // The six are started together, so a server that counted just the finished files could let too
    // many in. Five come to 49,500,000 bytes; a sixth would make 59,400,000.
    const replies = await Promise.all(Array.from({ length: 6 }, () => sendPdf(url, 9_900_000)));
    expect(replies.map((reply) => reply.status).sort()).toEqual([200, 200, 200, 200, 200, 429]);
    expect(replies.find((reply) => reply.status === 429)?.body).toEqual({
      status: false,
      message: 'You have uploaded too much',
    });
    expect(uploadStoreOf(fresh.standIn.app).heldBy(1)).toEqual({ files: 5, bytes: 5 * 9_900_000 });
    // The quota is counted per student: Rohan can still store a file after Asha's is used up.
    expect((await sendPdf(url, 9_900_000, ROHAN)).status).toBe(200);
  });

  it(`store no more than ${LIMITS.uploadsPerStudent} files of a student: sixty small ones, fifty kept`, async () => {
    const { url } = await listening(fresh.standIn);
    // Sixty files of 100 bytes are 6,000 bytes in all, so it is their number that stops ten of
    // them.
    const replies = await Promise.all(Array.from({ length: 60 }, () => sendPdf(url, 100)));
    const statuses = replies.map((reply) => reply.status);
    expect([
      statuses.filter((status) => status === 200).length,
      statuses.filter((status) => status === 429).length,
    ]).toEqual([50, 10]);
    expect(uploadStoreOf(fresh.standIn.app).heldBy(1).files).toBe(50);
  });
});

describe('a refused upload', () => {
  // The columns after the label are the sizes held beforehand, the declared length, and the
  // expected status and message. The first length is one byte over the file limit plus the
  // allowance for the form. In the second row 45 MiB are held and 8 more declared. In the third
  // the 1000 bytes would fit, but fifty files are held.
  it.each([
    ['a declared length over the per-file limit', [], 10 * MiB + FORM_BYTES + 1, 413, 'The file is larger than 10 MB'],
    [
      'a declared length over what the student has left',
      [10 * MiB, 10 * MiB, 10 * MiB, 10 * MiB, 5 * MiB],
      8 * MiB,
      429,
      'You have uploaded too much',
    ],
    [
      "a student's file number 51",
      Array.from({ length: 50 }, () => 100),
      1000,
      429,
      'You have uploaded too many files',
    ],
  ])('is answered from its headers, and the connection closed: %s', async (_label, held, declared, status, message) => {
    await ashaHolds(held);
    const { port } = await listening(fresh.standIn);
    const client = rawConnection(port);
    // No content follows the part headers, so the refusal has to come from the declared length; a
    // server waiting for the whole body would not answer.
    await client.write(headOf(declared) + FILE_HEAD);
    const { text, closed } = await client.reply(2000);
    client.close();
    expect([client.status(), closed]).toEqual([status, true]);
    expect(text).toContain(JSON.stringify({ status: false, message }));
  });

  it.each([
    ['a file past the per-file limit', [], 11 * MiB, 413, 'The file is larger than 10 MB'],
    [
      'a file past what the student has left',
      [10 * MiB, 10 * MiB, 10 * MiB, 10 * MiB, 5 * MiB],
      8 * MiB,
      429,
      'You have uploaded too much',
    ],
  ])(
    'sent without a length, is refused as it arrives and not read on: %s',
    async (_label, held, bytes, status, message) => {
      await ashaHolds(held);
      const { port } = await listening(fresh.standIn);
      const client = rawConnection(port);
      await client.write(headOf('chunked'));
      // Frames the data as an HTTP chunk: its byte length in hex, a line break, the data, a line
      // break. A chunk of 256 KiB is announced as 40000.
      const chunk = (data: string | Buffer) =>
        client.write(
          Buffer.concat([
            Buffer.from(`${Buffer.byteLength(data).toString(16)}\r\n`),
            Buffer.from(data),
            Buffer.from('\r\n'),
          ]),
        );
      await chunk(FILE_HEAD + '%PDF-1.4\n');
      // Sends on while the server reads; a server that stops reading leaves the rest unsent.
      let sent = 0;
      // Stops when the file is sent, the connection is gone or a status has arrived; 0 means no
      // reply yet. The closing zero-length chunk is not sent, so the refusal cannot depend on the
      // end of the body.
      while (sent < bytes && !client.socket.destroyed && client.status() === 0) {
        await chunk(Buffer.alloc(256 * 1024));
        sent += 256 * 1024;
      }
      const { text, closed } = await client.reply(2000);
      client.close();
      expect([client.status(), closed]).toEqual([status, true]);
      expect(text).toContain(JSON.stringify({ status: false, message }));
    },
  );

  it('gives back the place it claimed, whether refused for its content or left halfway', async () => {
    const { port, url } = await listening(fresh.standIn);
    // Had the refused files kept their claims, the sixth would run into the quota and get 429
    // instead of 415.
    for (let i = 0; i < 6; i++) {
      const content = Buffer.concat([Buffer.from('<html>'), Buffer.alloc(9_900_000)]);
      const reply = await uploadAs(fresh.standIn, '/upload-file', ASHA, { type: 'application/pdf', content });
      expect(reply.statusCode).toBe(415);
    }
    for (let i = 0; i < 6; i++) {
      const client = rawConnection(port);
      // Declares 9,900,200 bytes but leaves after about 4,000,000, so the claim must be released
      // by the lost connection and not by a finished request.
      await client.write(headOf(9_900_000 + 200) + FILE_HEAD + '%PDF-1.4\n');
      await client.write(Buffer.alloc(4_000_000));
      client.close();
    }
    // The server sees each client leave a moment later.
    for (let wait = 0; wait < 50 && uploadStoreOf(fresh.standIn.app).heldBy(1).files > 0; wait++) {
      // Fifty waits of 20 ms give the server about a second before the assertion below decides.
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    expect(uploadStoreOf(fresh.standIn.app).heldBy(1)).toEqual({ files: 0, bytes: 0 });
    // Five files of this size are as many as the quota holds, so a claim of that size left behind
    // would turn one of these into a 429.
    const replies = await Promise.all(Array.from({ length: 5 }, () => sendPdf(url, 9_900_000)));
    expect(replies.map((reply) => reply.status)).toEqual([200, 200, 200, 200, 200]);
  });
});

describe('a malformed multipart body', () => {
  // Stops inside the file. The first row adds a closing boundary, which leaves the missing
  // boundary parameter as its fault; the second sends the text as it is.
  const FILE = `${FILE_HEAD}%PDF-1.4\n`;
  it.each([
    ['without a boundary', 'multipart/form-data', `${FILE}\r\n--b--\r\n`],
    ['cut off inside the file', 'multipart/form-data; boundary=b', FILE],
  ])('is refused with 400: %s', async (_label, type, payload) => {
    const reply = await fresh.standIn.app.inject({
      method: 'POST',
      url: '/upload-file',
      headers: { 'content-type': type, 'x-access-token': ASHA },
      payload,
    });
    expect([reply.statusCode, reply.json()]).toEqual([
      400,
      { status: false, message: 'The multipart form is malformed' },
    ]);
  });
});
