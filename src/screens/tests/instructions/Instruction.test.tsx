/*
 * Renders both instruction screens on test routes and checks the texts they show, the route that
 * Start or the header leads to, and the parameters handed over. The route shows up as an "opened
 * ..." text and its parameters as JSON, so records are compared by value and not by identity.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderRoute } from '../../../testing/renderPlayer';
import { testList } from '../../../testing/attemptFixtures';
import { Instruction } from './Instruction';
import { OmrInstructions } from './OmrInstructions';

const TESTS = testList(7, 20);

/**
 * Works only after a press has opened a route, since getByTestId throws while no such element is
 * on screen. JSON also drops keys whose value is undefined.
 */
const openedParams = () => JSON.parse(screen.getByTestId('opened-params').props.children);

describe('Instruction', () => {
  it('shows the chosen test and the six reading tips', async () => {
    await renderRoute('Instruction', Instruction, { testId: 7, testData: TESTS, batch: 101 });
    // The first tip brings a leading space of its own, so its expected line has two spaces after
    // the bullet where the others have one.
    for (const text of [
      'Motion Basics',
      'Instructions for Test',
      'Answer every question.',
      'Time limit for this test is 20',
      'Each question awards 4 positive mark and 1 negative marks.',
      'The total number of questions for this test is 3',
      'Please read the text below carefully so you can understand it',
      '•  Read Carefully: Read questions and options thoroughly.',
      '• Manage Time: Allocate time wisely across questions.',
      '• Answer All: Attempt all questions.',
      '• Follow Instructions: Adhere to specific guidelines.',
      '• Review: Check answers before submission.',
      '• Submit On Time: Complete and submit within the allocated time.',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  // Only a flag of exactly true leads to "Test2"; undefined takes the "Test" branch.
  it.each([
    ['a course', 'Test', undefined],
    ['a test series', 'Test2', true],
  ])('opened from %s, Start opens "%s" with the three parameters', async (_, target, isFullTest) => {
    await renderRoute('Instruction', Instruction, { testId: 7, testData: TESTS, batch: 201, is_full_test: isFullTest });
    await fireEvent.press(screen.getByRole('button', { name: /Start/ }));
    expect(screen.getByText(`opened ${target}`)).toBeTruthy();
    // The flag serves to pick the route, so is_full_test is not among the parameters passed on.
    expect(openedParams()).toEqual({ testId: 7, testData: TESTS, batch: 201 });
  });

  it('leaves every value empty for a test that is not listed, and still starts', async () => {
    // Id 99 matches no entry, so the record is undefined and each value turns into an empty text
    // inside its sentence.
    await renderRoute('Instruction', Instruction, { testId: 99, testData: TESTS, batch: 101 });
    expect(screen.getByText('Time limit for this test is ')).toBeTruthy();
    expect(screen.getByText('Each question awards  positive mark and  negative marks.')).toBeTruthy();
    expect(screen.getByText('The total number of questions for this test is ')).toBeTruthy();
    expect(screen.queryByText('Motion Basics')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: /Start/ }));
    expect(openedParams()).toEqual({ testId: 99, testData: TESTS, batch: 101 });
  });

  it('goes back from the header', async () => {
    await renderRoute('Instruction', Instruction, { testId: 7, testData: TESTS, batch: 101 });
    // The header button has no label of its own, so it is found by the test title inside it.
    await fireEvent.press(screen.getByRole('button', { name: /Motion Basics/ }));
    expect(screen.getByText('opened Previous')).toBeTruthy();
  });
});

describe('OmrInstructions', () => {
  const OMR = {
    id: 31,
    name: 'Weekly OMR 3',
    status: 2,
    total_questions: 50,
    positive_mark: 4,
    negative_mark: 1,
    time: '90 min',
    answers: '[]',
  };

  it('shows the record, an empty instruction when it has none, and opens the bubble sheet with it', async () => {
    await renderRoute('OMRInstructions', OmrInstructions, { data: OMR });
    expect(screen.getByText('Weekly OMR 3')).toBeTruthy();
    expect(screen.getByText('Time limit for this test is 90 min')).toBeTruthy();
    expect(screen.getByText('The total number of questions for this test is 50')).toBeTruthy();
    // The empty text is reached through its title: both sit in one View, the title as child 0 and
    // the description as child 1, so this lookup depends on that layout.
    const description = screen.getByText('Instruction').parent?.children[1] as unknown as {
      props: { children: unknown };
    };
    expect(description.props.children).toBe('');
    await fireEvent.press(screen.getByRole('button', { name: /Start/ }));
    expect(screen.getByText('opened OMRTest')).toBeTruthy();
    expect(openedParams()).toEqual({ data: OMR });
  });
});
