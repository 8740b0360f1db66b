/*
 * Runs one table of cut positions through `lastGraphemeEnd` twice, once with the engine's
 * segmenter and once with the library's, so both must agree on where clusters end. The last test
 * reloads the module with `Intl.Segmenter` removed to check which source it picks by default.
 */
import { engineGraphemes, lastGraphemeEnd, libraryGraphemes, type GraphemeSegments } from './graphemes';

const THUMBS_UP_MEDIUM = '\u{1F44D}\u{1F3FD}';
const FLAG_INDIA = '\u{1F1EE}\u{1F1F3}';
const FAMILY = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}';
const KEYCAP_ONE = '1\uFE0F\u20E3';
const E_ACUTE = 'e\u0301';

// The cast only hides null from the type: these cases need a runtime with `Intl.Segmenter`, as a
// null argument does not bring in the default parameter.
describe.each<[string, GraphemeSegments]>([
  ["the engine's Intl.Segmenter", engineGraphemes as GraphemeSegments],
  ['the stand-in where the engine has none', libraryGraphemes],
])('cluster ends by %s', (_name, segments) => {
  // Positions are UTF-16 units. In the two-flag case clusters end at 1, 5 and 9, so a limit of 8
  // gives 5.
  it.each<[string, string, number, number, number | null]>([
    ['plain letters end anywhere', 'abcdef', 0, 4, 4],
    ['a thumbs up with its skin tone is one', `ab${THUMBS_UP_MEDIUM}c`, 0, 5, 2],
    ['a flag is one', `ab${FLAG_INDIA}c`, 0, 5, 2],
    ['a second flag starts where the first ends', `a${FLAG_INDIA}${FLAG_INDIA}`, 0, 8, 5],
    ['a family joined by zero-width joiners is one', `a${FAMILY}b`, 0, 8, 1],
    ['a keycap is one', `a${KEYCAP_ONE}`, 0, 3, 1],
    ['a letter with its combining accent is one', `a${E_ACUTE}`, 0, 2, 1],
    ['a cluster that ends at the limit counts', `a${FLAG_INDIA}b`, 0, 5, 5],
    ['the start counts as an end', FLAG_INDIA, 0, 3, 0],
    ['none when one cluster spans the whole stretch', `a${FAMILY}`, 2, 8, null],
    ['an end at the lower bound counts', `a${FAMILY}`, 1, 8, 1],
  ])('%s', (_case, text, from, to, end) => {
    expect(lastGraphemeEnd(text, from, to, segments)).toBe(end);
  });
});

it('where the engine has no Intl.Segmenter, the stand-in cuts', () => {
  const segmenter = Intl.Segmenter;
  // The module chooses its segmenter while loading, so the property must go before the isolated
  // load.
  Reflect.deleteProperty(Intl, 'Segmenter');
  try {
    jest.isolateModules(() => {
      const isolated = jest.requireActual<typeof import('./graphemes')>('./graphemes');
      expect(isolated.engineGraphemes).toBeNull();
      expect(isolated.lastGraphemeEnd(`ab${FLAG_INDIA}c`, 0, 5)).toBe(2);
      expect(isolated.lastGraphemeEnd(`a${FAMILY}b`, 0, 8)).toBe(1);
    });
  } finally {
    Object.defineProperty(Intl, 'Segmenter', { value: segmenter, writable: true, configurable: true });
  }
});
