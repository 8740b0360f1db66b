// Uploads: file names and types, and the claims an upload's store keeps.
import { LIMITS } from '../domain/limits';
import { uploadStoreOf } from '../routes/uploads';
import { rawConnection } from '../testing';
import { ASHA, ok, pdfForm, record, ROHAN, start } from './helpers';

export async function uploads() {
  const server = await start();
  const { call } = server;
  // The names try path climbing, percent-encoded slashes and NUL, markup, a dotfile, upper case
  // and non-ASCII letters. None of them may reach the stored name.
  const names = [
    '../../etc/passwd',
    'x.html',
    'photo.svg',
    '..%2f..%2fsecret.png',
    'a b#c?.png',
    'con.png%00.html',
    '"onerror=alert(1).png',
    'report.PDF',
    'éè.jpg',
    '.htaccess',
  ];
  for (const name of names) {
    const form = new FormData();
    // The content is the same HTML script for each name, so the name is the one thing that varies
    // between uploads.
    form.append('file', new Blob(['<script>alert(1)</script>'], { type: 'text/html' }), name);
    const reply = await call('POST', '/upload-file', { token: ASHA.token, body: form });
    // A reply without a body leaves both values undefined, which the typeof checks below turn into
    // false.
    const { url, fileName } = (reply.body ?? {}) as { url?: string; fileName?: string };
    // A stored name is 24 hex digits with at most one listed lower-case extension, so report.PDF
    // may end in .pdf but x.html may not keep .html.
    const madeByServer =
      typeof fileName === 'string' && /^[0-9a-f]{24}(\.(png|jpg|jpeg|gif|webp|pdf|doc|docx|txt))?$/.test(fileName);
    const encoded = typeof url === 'string' && url === `${server.url}/uploads/${encodeURIComponent(fileName ?? '')}`;
    // The second argument is true when the unwanted thing happened. A refused upload is therefore
    // no finding; an accepted one must pass both the name and the address check.
    record('uploads: stored name and address', !ok(reply) ? false : !madeByServer || !encoded, `${name} → ${fileName}`);
    if (ok(reply) && url) {
      const served = await fetch(url);
      // A missing Content-Disposition reads as null and counts as shown, because only the exact
      // value "attachment" passes.
      const shownAsPage =
        (served.headers.get('content-type') ?? '').includes('html') ||
        served.headers.get('content-disposition') !== 'attachment';
      record('uploads: served as a page of the app', shownAsPage, `${name} → ${served.headers.get('content-type')}`);
    }
  }
  for (const [label, build] of [
    [
      'eleven fields',
      (form: FormData) => {
        // The loop adds f0 to f10, eleven text fields, before the one file.
        for (let i = 0; i < 11; i++) form.append(`f${i}`, 'x');
        form.append('file', new Blob(['x']), 'a.txt');
      },
    ],
    [
      'a 2 kB field',
      (form: FormData) => {
        form.append('note', 'x'.repeat(2048));
        form.append('file', new Blob(['x']), 'a.txt');
      },
    ],
    [
      'two files',
      (form: FormData) => {
        form.append('file', new Blob(['x']), 'a.txt');
        form.append('file', new Blob(['y']), 'b.txt');
      },
    ],
    ['an 11 MB file', (form: FormData) => form.append('file', new Blob([Buffer.alloc(11 * 1024 * 1024)]), 'big.pdf')],
  ] as const) {
    const form = new FormData();
    build(form);
    const reply = await call('POST', '/upload-file', { token: ASHA.token, body: form });
    // Each form goes past one limit, so here success itself is the finding.
    record('limits: multipart fields and files', ok(reply), `${label} → ${reply.status}`);
  }
  await server.close();
}

export async function uploadClaims() {
  const server = await start();
  const { call, standIn } = server;
  // The store is read straight from the running app, so the race checks below count what was kept,
  // not what the replies claim.
  const store = uploadStoreOf(standIn.app);
  // Malformed forms.
  const head =
    '--b\r\nContent-Disposition: form-data; name="file"; filename="a.pdf"\r\nContent-Type: application/pdf\r\n\r\n';
  // The bodies are written by hand with the delimiter b, since FormData would make a well-formed
  // body. The header then names no boundary, names b for a body that stops before its end, or
  // names zz.
  for (const [label, type, body] of [
    ['no boundary', 'multipart/form-data', `${head}%PDF-1.4\n\r\n--b--\r\n`],
    ['cut off in the file', 'multipart/form-data; boundary=b', `${head}%PDF-1.4\n`],
    ['a boundary never used', 'multipart/form-data; boundary=zz', `${head}%PDF-1.4\n\r\n--b--\r\n`],
  ]) {
    const reply = await call('POST', '/upload-file', { token: ROHAN.token, body, type });
    // Only 400 passes: accepting the form and failing with a 500 are both recorded.
    record('uploads: a malformed form', reply.status !== 400, `${label} → ${reply.status}`);
  }
  // Uploads that arrive at once, past the per-student number and bytes.
  const many = await Promise.all(
    Array.from({ length: LIMITS.uploadsPerStudent + 10 }, () =>
      call('POST', '/upload-file', { token: ROHAN.token, body: pdfForm(10) }),
    ),
  );
  record(
    'uploads: limits held when uploads race',
    store.heldBy(2).files > LIMITS.uploadsPerStudent,
    `${many.filter(ok).length} of ${many.length} small files kept`,
  );
  // Seven files of 9,900,000 bytes make 69,300,000 bytes sent together. They go under the other
  // student, so the files of the count race take nothing from this allowance.
  const big = await Promise.all(
    Array.from({ length: 7 }, () => call('POST', '/upload-file', { token: ASHA.token, body: pdfForm(9_900_000) })),
  );
  record(
    'uploads: limits held when uploads race',
    store.heldBy(1).bytes > LIMITS.uploadBytesPerStudent,
    `${big.filter(ok).length} of 7 files of 9.9 MB kept`,
  );
  // A declared length past what may be kept: answered from the headers, the body never read.
  const port = Number(new URL(server.url).port);
  for (const declared of [LIMITS.uploadFileBytes * 2, LIMITS.uploadBytesPerStudent]) {
    const client = rawConnection(port);
    // The blank line ends the headers and no body byte follows, so a server that waited for the
    // body would have nothing to answer.
    await client.write(
      `POST /upload-file HTTP/1.1\r\nHost: localhost\r\nx-access-token: ${ASHA.token}\r\n` +
        `Content-Type: multipart/form-data; boundary=b\r\nContent-Length: ${declared}\r\n\r\n`,
    );
    const { closed } = await client.reply(2000);
    const status = client.status();
    client.close();
    // Both halves must hold: an error status, and a connection closed by the server instead of
    // left open for the declared bytes.
    record('uploads: a refused body is not read', status < 400 || !closed, `declared ${declared} → ${status}`);
  }
  await server.close();
}
