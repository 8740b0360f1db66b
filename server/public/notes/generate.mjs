// Writes the sample notes PDFs the stand-in serves (run once; the output is committed):
// node server/public/notes/generate.mjs
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));

/**
 * Parentheses delimit a PDF string and the backslash escapes, so (1/2) is written as \(1/2\).
 */
const escape = (text) => text.replace(/[\\()]/g, (char) => `\\${char}`);

/** One A4 page with a title and a few lines of Helvetica text. */
function pdf(title, lines) {
  // The title starts at 60,770 and the next Td moves down 36 to 734. The ' operator first drops
  // one 16-point line and then shows its text, so the lines land at 718, 702 and so on.
  const text = [
    'BT /F1 22 Tf 60 770 Td',
    `(${escape(title)}) Tj`,
    '/F1 12 Tf 0 -36 Td 16 TL',
    ...lines.map((line) => `(${escape(line)}) '`),
    'ET',
  ].join('\n');
  // An object's number is its index plus one, and references such as 5 0 R rely on this order.
  // /Length counts the stream's bytes, without the line break before endstream.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(text)} >>\nstream\n${text}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets = [];
  objects.forEach((body, index) => {
    // The offset is taken before the object is appended, in bytes. The header is 9 bytes long, so
    // object 1 starts at 9.
    offsets.push(Buffer.byteLength(out));
    out += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out);
  // The size is 6 for five objects, because the table begins with the free entry 0.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, which the padding and the space before the line break
  // provide: 9 becomes 0000000009 00000 n.
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return out;
}

const files = {
  'motion.pdf': ['Motion in a Straight Line', ['Distance is the length of the path travelled.', 'Displacement is the change of position.', 'Speed = distance / time; velocity = displacement / time.']],
  'equations-of-motion.pdf': ['Equations of Motion', ['v = u + at', 's = ut + (1/2)at^2', 'v^2 = u^2 + 2as']],
  'newtons-laws.pdf': ["Newton's Laws", ['A body stays at rest or in uniform motion unless a force acts.', 'F = ma', 'Every action has an equal and opposite reaction.']],
  'friction.pdf': ['Friction', ['Static friction can be as large as mu_s N.', 'Kinetic friction equals mu_k N.']],
  'atomic-structure.pdf': ['Atomic Structure', ['Protons and neutrons form the nucleus.', 'Electrons occupy shells around it.']],
  'quadratics.pdf': ['Quadratic Equations', ['ax^2 + bx + c = 0', 'x = (-b +/- sqrt(b^2 - 4ac)) / 2a']],
};

// The files are written beside this script, replacing any of the same name.
for (const [name, [title, lines]] of Object.entries(files)) writeFileSync(join(here, name), pdf(title, lines));
