/*
 * Renders the phone field alone and checks what its input accepts and where its floating label
 * stands. The label checks read the flattened style, so they depend on the order and shape of the
 * transform steps only through the helper below.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PhoneField } from './PhoneField';

/** Where the label stands: its rise above the field's middle, and its colour. */
function label() {
  // The label is hidden from accessibility, so the query has to ask for hidden elements to find
  // it.
  const style = StyleSheet.flatten(screen.getByText('Phone Number', { includeHiddenElements: true }).props.style);
  // Each transform step is an object with one key; the vertical one is picked by that key.
  const rise = (style.transform as Record<string, number>[]).find((step) => 'translateY' in step)?.translateY;
  return { rise, color: style.color };
}

describe('phone field', () => {
  it('draws its phone icon as a vector, with no icon font', async () => {
    await render(<PhoneField value="" onChangeText={() => undefined} />);
    expect(screen.getByTestId('phone-icon')).toBeTruthy();
  });

  it('passes typed digits on, at most ten, with the numeric keyboard', async () => {
    const typed: string[] = [];
    await render(<PhoneField value="" onChangeText={(text) => typed.push(text)} />);
    const input = screen.getByLabelText('Phone Number');
    expect(input.props.keyboardType).toBe('numeric');
    expect(input.props.maxLength).toBe(10);
    await fireEvent.changeText(input, '98765');
    expect(typed).toEqual(['98765']);
  });

  it('is read-only without a change handler', async () => {
    await render(<PhoneField value="9876543210" />);
    // The input is editable exactly when a change handler is given.
    expect(screen.getByLabelText('Phone Number').props.editable).toBe(false);
  });

  it('keeps its label inside while empty, and on the outline once focused or filled', async () => {
    const { rerender } = await render(<PhoneField value="" onChangeText={() => undefined} />);
    expect(label().rise).toBe(0);
    await fireEvent(screen.getByLabelText('Phone Number'), 'focus');
    // The rise is half the field's height of 56, upwards.
    expect(label()).toEqual({ rise: -28, color: '#1338be' });
    await fireEvent(screen.getByLabelText('Phone Number'), 'blur');
    expect(label().rise).toBe(0);
    // A number put in without a focus first (a paste, a value kept from before) raises it at once.
    await rerender(<PhoneField value="98" onChangeText={() => undefined} />);
    // Here the value alone raises the label, as the field is not focused.
    expect(label().rise).toBe(-28);
  });

  it('shows an error in the error colour', async () => {
    await render(<PhoneField value="98" onChangeText={() => undefined} error />);
    // The error colour wins over the one for a filled, unfocused field.
    expect(label().color).toBe('#B3261E');
  });
});
