import { graphemeSegments } from 'unicode-segmenter/grapheme';

/**
 * Where a text's user-perceived characters (grapheme clusters) end, so that a
 * cut never splits one: a flag, an emoji with its skin tone, a family joined
 * by zero-width joiners, a keycap. The engine's `Intl.Segmenter` does it where
 * the engine has one; the phone's engine (Hermes) has none, and there a small
 * implementation of the same Unicode rules stands in.
 */

/** The grapheme clusters of a text, first to last, each with where it starts in UTF-16 units. */
export type GraphemeSegments = (text: string) => Iterable<{ index: number; segment: string }>;

const engineSegmenter =
  typeof Intl === 'object' && typeof Intl.Segmenter === 'function'
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : null;

/** The engine's own segmenter, or null where the engine has none. */
export const engineGraphemes: GraphemeSegments | null = engineSegmenter
  ? (text) => engineSegmenter.segment(text)
  : null;

export const libraryGraphemes: GraphemeSegments = (text) => graphemeSegments(text);

const graphemes: GraphemeSegments = engineGraphemes ?? libraryGraphemes;

/**
 * The last end of a grapheme cluster of `text` that lies between `from` and
 * `to` (UTF-16 units, both included), or null when one cluster spans that
 * whole stretch. Reads the text only as far as `to`.
 */
export function lastGraphemeEnd(
  text: string,
  from: number,
  to: number,
  segments: GraphemeSegments = graphemes,
): number | null {
  let last = from === 0 ? 0 : null;
  for (const { index, segment } of segments(text)) {
    const end = index + segment.length;
    if (end > to) break;
    if (end >= from) last = end;
  }
  return last;
}
