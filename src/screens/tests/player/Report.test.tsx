/*
 * Drives the report sheet through a small holder that owns its visibility and the question index,
 * with the API mocked and the timers faked. The tests follow a report from typing to sending, then
 * check what becomes of the text and when the sheet closes. The holder's "sheet shown" and "sheet
 * hidden" texts tell whether the toggle ran, whatever the sheet itself draws.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { reportQuestions } from '../../../api/ApiClient';
import { loggedLines } from '../../../testing/logs';
import { Report } from './Report';

// Replaces the module's functions with mocks, so each test sets the reply it needs before it
// submits.
jest.mock('../../../api/ApiClient');
const report = jest.mocked(reportQuestions);

/**
 * Two ids, so that a test can tell which question was on screen when the report went out.
 */
const QUESTIONS = [{ id: 5001 }, { id: 5002 }];

/** Holds the sheet as a player does: its visibility, and the question on screen. */
function Holder() {
  // Report stays rendered while hidden, and only its visibility prop changes; that is how typed
  // text can outlive a closed sheet.
  const [shown, setShown] = useState(true);
  const [index, setIndex] = useState(0);
  return (
    <>
      <Text onPress={() => setShown((value) => !value)}>switch sheet</Text>
      <Text onPress={() => setIndex(1)}>next question</Text>
      <Text>{shown ? 'sheet shown' : 'sheet hidden'}</Text>
      <Report
        testId={7}
        batch={101}
        token="report-token"
        currentQuestion={QUESTIONS}
        currentQuestionIndex={index}
        isReportModalVisible={shown}
        toggleReportModal={() => setShown((value) => !value)}
      />
    </>
  );
}

/**
 * The pattern covers both names, since the button is called "Report submitted successfully" after
 * a success.
 */
const submit = () => fireEvent.press(screen.getByRole('button', { name: /Submit|Report submitted/ }));
const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Enter your message'), text);

// The reset also drops replies set by an earlier test and its recorded calls, which the checks on
// `mock.calls` depend on.
beforeEach(() => {
  jest.useFakeTimers();
  report.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('Report', () => {
  it('sends the question on screen with the text typed, and closes 2000 ms after the success', async () => {
    report.mockResolvedValue({ status: true });
    await render(<Holder />);
    await type('The second option is misprinted');
    // Closes the sheet, moves to the second question and opens it again: the text must survive
    // this, and the id must be the one on screen at sending, 5002.
    await fireEvent.press(screen.getByText('switch sheet'));
    await fireEvent.press(screen.getByText('next question'));
    await fireEvent.press(screen.getByText('switch sheet'));
    await submit();
    expect(report).toHaveBeenCalledWith(
      { question_id: 5002, message: 'The second option is misprinted', test_id: 7, batch_id: 101 },
      'report-token',
    );
    expect(screen.getByText('Report submitted successfully')).toBeTruthy();
    // The success is shown on the button itself, which can't be pressed again meanwhile.
    expect(screen.getByRole('button', { name: 'Report submitted successfully' })).toBeDisabled();
    expect(screen.getByLabelText('Enter your message').props.value).toBe('');
    // One millisecond short of the delay the sheet is still open; the next one closes it.
    await act(() => jest.advanceTimersByTimeAsync(1999));
    expect(screen.getByText('sheet shown')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.getByText('sheet hidden')).toBeTruthy();
    expect(loggedLines('info')).toContain('Report submitted: {"status":true}');
  });

  it('stays open on the back button; the backdrop closes it', async () => {
    await render(<Holder />);
    // The request to close goes to the backdrop's parent, the modal, as the back button would send
    // it; it must change nothing here.
    await fireEvent(screen.getByLabelText('Close the report').parent!, 'requestClose');
    expect(screen.getByText('sheet shown')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Close the report'));
    expect(screen.getByText('sheet hidden')).toBeTruthy();
  });

  it('sends an empty text as an empty message', async () => {
    report.mockResolvedValue({});
    await render(<Holder />);
    await submit();
    expect(report.mock.calls[0][0]).toMatchObject({ message: '', question_id: 5001 });
  });

  it('stays hidden when closed, and closes when reopened, within the 2000 ms', async () => {
    report.mockResolvedValue({});
    await render(<Holder />);
    await submit();
    // Closed by hand before the delay ends. Since closing is a toggle, a timer that fired
    // regardless would open the sheet again.
    await fireEvent.press(screen.getByText('switch sheet'));
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(screen.getByText('sheet hidden')).toBeTruthy();
    await fireEvent.press(screen.getByText('switch sheet'));
    await submit();
    // Closed and reopened within the delay: the sheet is visible when the time is up, so this time
    // it does close.
    await fireEvent.press(screen.getByText('switch sheet'));
    await fireEvent.press(screen.getByText('switch sheet'));
    expect(screen.getByText('sheet shown')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(screen.getByText('sheet hidden')).toBeTruthy();
  });

  it('empties the text on a success that ends while the sheet is closed', async () => {
    // The promise runs its callback at once, so `finish` is set before the test uses it; the `!`
    // tells the compiler so.
    let finish!: (value: unknown) => void;
    report.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    await render(<Holder />);
    await type('Typo');
    await submit();
    // The reply is still pending, so the sheet shows that it is sending.
    expect(screen.getByLabelText('Sending the report')).toBeTruthy();
    await fireEvent.press(screen.getByText('switch sheet'));
    // The success arrives while the sheet is hidden, and the text must be gone when it opens
    // again.
    await act(async () => finish({}));
    await fireEvent.press(screen.getByText('switch sheet'));
    expect(screen.getByLabelText('Enter your message').props.value).toBe('');
  });

  it('keeps the text after a failure and lets the student send again', async () => {
    // Fails the first call only; the second attempt gets its own reply below.
    report.mockRejectedValueOnce(new Error('Failed to report questions'));
    await render(<Holder />);
    await type('Wrong answer key');
    await submit();
    expect(screen.getByLabelText('Enter your message').props.value).toBe('Wrong answer key');
    expect(loggedLines('error')).toEqual(['Error reporting question: Error: Failed to report questions']);
    report.mockResolvedValueOnce({});
    await submit();
    expect(report).toHaveBeenCalledTimes(2);
    // The second call carries the same text without it being typed again.
    expect(report.mock.calls[1][0]).toMatchObject({ message: 'Wrong answer key' });
  });
});
