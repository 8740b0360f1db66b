/*
 * Renders the palette with the real getQuestionStyles and mocked callbacks, and checks its counts,
 * cell colours, star, jumps and ways of closing. Visibility is a fixed prop here, so a close shows
 * up as a call of the toggle and the sheet itself stays on screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { getQuestionStyles, type CellState } from './paletteCell';
import { QuePalette } from './QuePalette';

const cell = (visited: boolean, selectedOption: number | null, markedForReview: boolean): CellState => ({
  visited,
  selectedOption,
  markedForReview,
});

describe('QuePalette', () => {
  // The first cell is answered with option 0, so a falsy index must still count as an answer; it
  // is also the one marked for review. The second was seen but left blank, the third never
  // visited, the fourth answered without a mark.
  const data = [cell(true, 0, true), cell(true, null, false), cell(false, null, false), cell(true, 3, false)];
  // The counts agree with the cells: 1 and 4 are attempted, 2 and 3 not, and the unvisited cell 3
  // is counted among the blanks too. The palette shows these numbers as given and doesn't count
  // the cells.
  const stats = {
    numberOfQuestions: 4,
    numberOfAttemptedQuestions: 2,
    numberOfMarkedForReview: 1,
    numberOfNotAttempted: 2,
    numberOfNotVisited: 1,
    data: null,
  };

  it('shows the counts and numbers the cells by place, with the star on an answered marked one', async () => {
    await render(
      <QuePalette
        isVisible
        cellOf={getQuestionStyles}
        toggleModal={jest.fn()}
        statistics={stats}
        data={data}
        navigateToQuestion={jest.fn()}
      />,
    );
    for (const text of ['Question Palette', 'Attempted: 2', 'Review: 1', 'Blank: 2', 'Not Visited: 1']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // Cell 3 is the unvisited one and cell 4 the plainly answered one.
    expect(screen.getByRole('button', { name: 'Question 3' })).toHaveStyle({ backgroundColor: '#F65D6D' });
    expect(screen.getByText('3')).toHaveStyle({ color: '#FFFFFF' });
    expect(screen.getByRole('button', { name: 'Question 4' })).toHaveStyle({ backgroundColor: '#5DCCAC' });
    expect(screen.getAllByTestId('palette-star')).toHaveLength(1);
  });

  it('shows labels without numbers and no cells until the counts are there', async () => {
    await render(
      <QuePalette
        isVisible
        cellOf={getQuestionStyles}
        toggleModal={jest.fn()}
        statistics={null}
        data={null}
        navigateToQuestion={jest.fn()}
      />,
    );
    expect(screen.getByText('Attempted: ')).toBeTruthy();
    expect(screen.getByText('Not Visited: ')).toBeTruthy();
    // Null data becomes an empty grid, so no button name starts with "Question ".
    expect(screen.queryByRole('button', { name: /^Question / })).toBeNull();
  });

  it('jumps to the tapped place, then closes itself; the backdrop closes it too', async () => {
    const toggle = jest.fn();
    const jump = jest.fn();
    await render(
      <QuePalette
        isVisible
        cellOf={getQuestionStyles}
        toggleModal={toggle}
        statistics={stats}
        data={data}
        navigateToQuestion={jump}
      />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Question 2' }));
    // The label counts from 1 but the callback from 0, so "Question 2" gives place 1.
    expect(jump).toHaveBeenCalledWith(1);
    expect(toggle).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByLabelText('Close the palette'));
    // The mocked toggle left the sheet open, so the backdrop can still be pressed and adds the
    // second call.
    expect(toggle).toHaveBeenCalledTimes(2);
  });
});

describe('QuePalette and the back button', () => {
  it('closes on the back button', async () => {
    const toggle = jest.fn();
    await render(
      <QuePalette
        isVisible
        cellOf={getQuestionStyles}
        toggleModal={toggle}
        statistics={null}
        data={null}
        navigateToQuestion={jest.fn()}
      />,
    );
    // The modal's request to close is what the phone's back button sends.
    await fireEvent(screen.getByLabelText('Close the palette').parent!, 'requestClose');
    expect(toggle).toHaveBeenCalledTimes(1);
  });
});
