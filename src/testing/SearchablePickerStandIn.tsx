import type { ComponentProps } from 'react';
import { Text, View } from 'react-native';

import type { SearchablePicker as Picker } from '../components/SearchablePicker';

// The dropdown measures itself on screen before it opens, which a test renderer cannot do: this stand-in
// lists each picker's entries as plain buttons. A test file mocks the picker's module with it:
//   jest.mock('../../components/SearchablePicker', () => require('../../testing/SearchablePickerStandIn'));
export function SearchablePicker(props: ComponentProps<typeof Picker>) {
  return (
    <View accessibilityLabel={props.placeholder}>
      <Text>{`${props.placeholder}: ${props.entries.find((entry) => entry.value === props.value)?.label ?? '-'}`}</Text>
      {props.entries.map((entry) => (
        <Text key={entry.value} accessibilityRole="button" onPress={() => props.onChange(entry.value)}>
          {`${props.placeholder} option ${entry.label}`}
        </Text>
      ))}
    </View>
  );
}
