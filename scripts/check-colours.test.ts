/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const SCRIPT = join(__dirname, 'check-colours.mjs');

/** Runs the check in a folder holding just these files: its exit code and what it printed. */
function check(files: Record<string, string>) {
  const root = mkdtempSync(join(tmpdir(), 'check-colours-'));
  try {
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), text);
    }
    // Paths are passed relative and `cwd` is the temporary folder, because the script only checks
    // paths that begin with `src/`; absolute ones would all be passed over. The script finds
    // `typescript` from its own location, so the folder needs no `node_modules`.
    const run = spawnSync(process.execPath, [SCRIPT, ...Object.keys(files)], { cwd: root, encoding: 'utf8' });
    return { code: run.status, stderr: run.stderr };
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

/**
 * The last entries must stay unreported: `transparent` is not in the script's list, `Red pen` is
 * not a colour name as a whole, and `#12` has two digits where a hex colour has 3, 4, 6 or 8. The
 * escaped backticks and `\${` keep the inner template as text.
 */
const SCREEN = `import { AppColors, backdrop } from '../../theme/AppColors';
export const styles = {
  error: { color: 'red' },
  cell: { backgroundColor: '#5DCCAC' },
  shadow: { boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.08)' },
  dim: (dim: number) => \`rgba(0, 0, 0, \${dim})\`,
  named: { color: AppColors.error, backgroundColor: backdrop(), borderColor: 'transparent' },
  words: { label: 'Red pen', id: '#12', weight: 'bold' },
};
export const Pin = () => <Icon name="pin" color="gray" />;
`;

describe('the colour literal check', () => {
  it('names every colour written as a literal in screens, components and the app shell', () => {
    const { code, stderr } = check({
      'src/screens/area/Screen.tsx': SCREEN,
      'src/components/Piece.tsx': "export const line = { borderColor: '#dcdcdc' };\n",
      'src/app/Shell.tsx': "export const tint = 'gray';\n",
    });
    expect(code).toBe(1);
    // `slice(1)` drops the heading. Positions count from 1, and a template is reported by its head
    // alone, up to `${`, since its tail `)` holds no colour.
    expect(stderr.trim().split('\n').slice(1)).toEqual([
      "src/screens/area/Screen.tsx:3:19  'red'",
      "src/screens/area/Screen.tsx:4:28  '#5DCCAC'",
      "src/screens/area/Screen.tsx:5:24  '0 -2px 8px rgba(0, 0, 0, 0.08)'",
      'src/screens/area/Screen.tsx:6:25  `rgba(0, 0, 0, ${',
      'src/screens/area/Screen.tsx:10:49  "gray"',
      "src/components/Piece.tsx:1:36  '#dcdcdc'",
      "src/app/Shell.tsx:1:21  'gray'",
    ]);
  });

  // Each file holds the same reportable literal, so only its path can spare it: two lie outside
  // the checked folders, three match an exclusion.
  it('leaves the palette, the illustrations, tests and other folders alone', () => {
    const fill = "export const fill = '#407bff';\n";
    const { code, stderr } = check({
      'src/theme/AppColors.ts': fill,
      'src/screens/auth/illustrations/Exams.tsx': fill,
      'src/screens/media/live/StreamEndedIllustration.tsx': fill,
      'src/screens/area/Screen.test.tsx': fill,
      'server/domain/seed.ts': fill,
    });
    expect({ code, stderr }).toEqual({ code: 0, stderr: '' });
  });
});
