/*
 * Checks how the browser dialog maps buttons onto `confirm` and `alert`. Each test installs just
 * the global box it expects and records the text shown and the buttons pressed.
 */
import type { SystemDialog } from './types';

// The web side itself, not the Jest fake the setup puts in its place.
const { systemDialog } = jest.requireActual<{ systemDialog: SystemDialog }>('./index.ts');

const globals = globalThis as { confirm?: (text: string) => boolean; alert?: (text: string) => void };

// Removes the stubs so that one test's box cannot answer for another's.
afterEach(() => {
  delete globals.confirm;
  delete globals.alert;
});

describe('the web dialog', () => {
  // The boolean is what the confirm box returns: true presses the one non-cancel button, false the
  // cancel button.
  it.each([
    ['OK', 'Yes', true],
    ['Cancel', 'Cancel', false],
  ])('asks a cancel-or-yes question with a confirm box; %s presses "%s"', (_, pressed, answer) => {
    const asked: string[] = [];
    globals.confirm = (text) => {
      asked.push(text);
      return answer;
    };
    const presses: string[] = [];
    systemDialog.show('Alert', 'Do you want to submit the test?', [
      { text: 'Cancel', style: 'cancel', onPress: () => presses.push('Cancel') },
      { text: 'Yes', onPress: () => presses.push('Yes') },
    ]);
    expect(asked).toEqual(['Alert\n\nDo you want to submit the test?']);
    expect(presses).toEqual([pressed]);
  });

  it('tells a message with an alert box, then presses its only button', () => {
    const told: string[] = [];
    globals.alert = (text) => told.push(text);
    const presses: string[] = [];
    // No buttons are passed, so nothing is pressed; the single "OK" recorded below comes from the
    // second dialog.
    systemDialog.show('Oops!', 'Come back later');
    systemDialog.show('Your time is up', 'The test was submitted successfully', [
      { text: 'OK', onPress: () => presses.push('OK') },
    ]);
    expect(told).toEqual(['Oops!\n\nCome back later', 'Your time is up\n\nThe test was submitted successfully']);
    expect(presses).toEqual(['OK']);
  });
});
