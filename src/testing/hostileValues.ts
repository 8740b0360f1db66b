/**
 * Values of every JSON type that a server could send where the app expects
 * another: each screen that shows server values is rendered with them in
 * every field it reads.
 */

/** A text as long as a whole reply might be. */
export const LONG_TEXT = 'Ω'.repeat(100_000);

/**
 * A JSON record whose members shadow the conversion methods: `String()`,
 * `Number()` and template strings throw on it ("Cannot convert object to
 * primitive value").
 */
export const UNCONVERTIBLE: unknown = JSON.parse('{"valueOf":1,"toString":1}');

export const HOSTILE_VALUES: [name: string, value: unknown][] = [
  ['null', null],
  ['a number', 7],
  ['a numeric text', '7'],
  ['a list', [1, 'a', null]],
  ['a record', { id: 1, name: 'nested' }],
  ['a record that converts to nothing', UNCONVERTIBLE],
  ['an empty text', ''],
  ['a 100,000-character text', LONG_TEXT],
];

/** A record whose every named field holds `value`. */
export function withEveryField(fields: readonly string[], value: unknown): Record<string, unknown> {
  return Object.fromEntries(fields.map((field) => [field, value]));
}

/** How many entries a long list has. */
export const MANY = 20_000;
