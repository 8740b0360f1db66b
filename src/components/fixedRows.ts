/**
 * Lists whose rows all take one height. A long list that knows every row's place can be
 * scrolled (flung, or its bar dragged) straight to any row, and only the rows in view are
 * drawn; without it the list only learns its length by drawing every row on the way.
 */

/** A row's height: a fixed part (paddings, borders, pictures) and its lines of text, which grow with the font. */
export function rowHeight(fixed: number, textLines: number, fontScale: number): number {
  return Math.ceil(fixed + textLines * Math.max(1, fontScale));
}

export interface RowLayout {
  length: number;
  offset: number;
  index: number;
}

/** `getItemLayout` of a list of rows `length` apart, the first `leading` below the list's top. */
export function fixedRowLayout(length: number, leading = 0) {
  return (_data: unknown, index: number): RowLayout => ({ length, offset: leading + length * index, index });
}

/**
 * How much of such a list is drawn: what fills the window, at first and in each batch as it
 * scrolls (so a jump far down fills the window in one go), and three windows above and below.
 */
export function rowsToDraw(windowHeight: number, length: number) {
  const perWindow = Math.ceil(windowHeight / length) + 1;
  return { initialNumToRender: perWindow, maxToRenderPerBatch: perWindow, windowSize: 7 };
}
