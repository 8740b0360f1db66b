/*
 * Checks the cell's colours and star against literal hex values, so changing a theme colour used
 * here also fails these cases.
 */
import { getQuestionStyles, type CellState } from './paletteCell';

const cell = (visited: boolean, selectedOption: number | null, markedForReview: boolean): CellState => ({
  visited,
  selectedOption,
  markedForReview,
});

describe('the cell rule', () => {
  // Option index 0 must count as answered: under a truthiness check, the unmarked row would fall
  // through to the visited, blank colour #E8F1FF, and the marked row would lose its star.
  it.each([
    ['marked and answered', cell(true, 2, true), '#FCCB40', '#3c4952', true],
    ['marked, not answered', cell(true, null, true), '#FCCB40', '#3c4952', false],
    ['marked, never visited', cell(false, null, true), '#FCCB40', '#3c4952', false],
    ['answered with the first option', cell(true, 0, false), '#5DCCAC', '#3c4952', false],
    ['marked and answered with the first option', cell(true, 0, true), '#FCCB40', '#3c4952', true],
    ['never visited', cell(false, null, false), '#F65D6D', '#FFFFFF', false],
    ['visited, blank', cell(true, null, false), '#E8F1FF', '#3c4952', false],
  ])('%s', (_, state, backgroundColor, color, star) => {
    expect(getQuestionStyles(state)).toEqual({ backgroundColor, color, star });
  });
});
