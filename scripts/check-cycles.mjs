// Fails when modules of src/ or server/ import each other in a circle, however far round and
// whether the imports carry values or only types: a circle means neither module stands on its own.
// Reads every import, export-from, require and dynamic import of the files git tracks there.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, normalize } from 'node:path';

import ts from 'typescript';

import { repoPaths } from './repoPaths.mjs';

const ROOTS = ['src/', 'server/'];
const SUFFIXES = ['.ts', '.tsx', '.native.ts', '.native.tsx', '.node.ts', '.d.ts'];

const files = repoPaths([], ROOTS).filter((file) => /\.tsx?$/.test(file) && existsSync(file));
const known = new Set(files);

/** Every tracked file a relative specifier can mean: a file with one of the endings, or a folder's index. */
function targets(from, specifier) {
  const base = normalize(join(dirname(from), specifier));
  if (known.has(base)) return [base];
  const direct = SUFFIXES.map((suffix) => base + suffix).filter((file) => known.has(file));
  if (direct.length > 0) return direct;
  return SUFFIXES.map((suffix) => join(base, 'index' + suffix)).filter((file) => known.has(file));
}

const edges = new Map();
for (const file of files) {
  const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
  const out = new Set();
  for (const { fileName } of importedFiles) {
    if (fileName.startsWith('.')) for (const target of targets(file, fileName)) if (target !== file) out.add(target);
  }
  edges.set(file, [...out]);
}

// Tarjan's strongly connected components: a component of more than one file is a circle.
let counter = 0;
const index = new Map();
const low = new Map();
const stack = [];
const onStack = new Set();
const circles = [];
function visit(file) {
  index.set(file, counter);
  low.set(file, counter);
  counter += 1;
  stack.push(file);
  onStack.add(file);
  for (const next of edges.get(file) ?? []) {
    if (!index.has(next)) {
      visit(next);
      low.set(file, Math.min(low.get(file), low.get(next)));
    } else if (onStack.has(next)) low.set(file, Math.min(low.get(file), index.get(next)));
  }
  if (low.get(file) === index.get(file)) {
    const component = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      component.push(member);
    } while (member !== file);
    if (component.length > 1) circles.push(component.sort());
  }
}
for (const file of files) if (!index.has(file)) visit(file);

if (circles.length > 0) {
  console.error('These modules import each other in a circle:');
  for (const circle of circles) console.error(`  ${circle.join(' <-> ')}`);
  process.exit(1);
}
