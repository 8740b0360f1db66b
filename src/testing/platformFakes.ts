import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

let found: readonly string[] | undefined;

/** The platform services that have a Jest fake beside their sides, read once from the tree. */
export function platformFakes(): readonly string[] {
  if (!found) {
    const root = join(__dirname, '..', 'platform');
    found = readdirSync(root).filter((service) =>
      ['fake.ts', 'fake.tsx'].some((name) => existsSync(join(root, service, name))),
    );
  }
  return found;
}
