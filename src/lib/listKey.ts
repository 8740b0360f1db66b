/**
 * The key of a list row drawn from a server record: its id where it has a
 * plain one, with its place in the list, so that a missing, odd or repeated
 * id neither throws nor makes two rows share a key.
 */
export function listKey(id: unknown, index: number): string {
  const shown =
    typeof id === 'number' && Number.isSafeInteger(id)
      ? String(id)
      : typeof id === 'string' && /^\d{1,16}$/.test(id)
        ? id
        : '-';
  return `${shown}:${index}`;
}
