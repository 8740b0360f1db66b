// Sends classes of hostile requests to fresh stand-in servers on 127.0.0.1 and
// prints, per class, how many were sent and how many were wrongly accepted; it
// fails when any was. A refusal is never counted against the server.
// Run: npx tsx server/probe/main.ts (npm test runs it with --summary)
import { schemas, values } from './bodies';
import { headers, replyHeaders } from './headers';
import { refusedEarly, results, serverErrors } from './helpers';
import { chatPastItsSession, countsThatHold, sheetAndAttemptValues } from './holding';
import { hiddenNames, idForms, listsAndComments, profilePictures } from './idsAndNames';
import { limits } from './limits';
import { lookups, ownership } from './ownership';
import { codes, rateLimits, sessions } from './signIn';
import { slowClients } from './slowClients';
import { uploadClaims, uploads } from './uploads';

/** Every class, in the order the table lists them. */
const PROBES = [
  ownership,
  codes,
  rateLimits,
  schemas,
  lookups,
  uploads,
  limits,
  values,
  sessions,
  headers,
  idForms,
  hiddenNames,
  profilePictures,
  listsAndComments,
  countsThatHold,
  sheetAndAttemptValues,
  chatPastItsSession,
  uploadClaims,
  slowClients,
  replyHeaders,
];

async function main() {
  // `--summary` (npm test): one line when nothing was wrongly accepted, the whole table otherwise.
  const summary = process.argv.includes('--summary');
  for (const probe of PROBES) await probe();
  const sent = [...results.values()].reduce((sum, t) => sum + t.attempts, 0);
  const rows = [...results].map(([name, tally]) => `| ${name} | ${tally.attempts} | ${tally.wrong.length} |`);
  rows.push(`| 500 replies with other than the fixed text (all probes) | ${sent} | ${serverErrors.length} |`);
  const wrong = [...results]
    .flatMap(([name, tally]) => tally.wrong.map((what) => `${name}: ${what}`))
    .concat(serverErrors);
  if (summary && wrong.length === 0) {
    console.log(`Hostile requests: ${sent} sent to the stand-in, none wrongly accepted.`);
    return;
  }
  console.log(['| Probe class | Attempts | Wrongly accepted |', '|---|---|---|', ...rows].join('\n'));
  if (refusedEarly.length > 0) console.log(`\nRefused before their limit:\n${refusedEarly.join('\n')}`);
  if (wrong.length > 0) {
    console.log(`\nWrongly accepted:\n${wrong.slice(0, 50).join('\n')}`);
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
