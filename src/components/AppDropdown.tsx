import type { ComponentProps } from 'react';
import { Dropdown } from 'react-native-element-dropdown';

type Props = Omit<ComponentProps<typeof Dropdown>, 'inverted'>;

/**
 * The kit's drop-down list, read the same way whichever way it opens: the
 * kit turns a list that opens upward (a picker near the foot of the window)
 * upside down, its first entry at the bottom and its search box under the
 * entries. Here it keeps its order top to bottom, with the search box on top.
 */
export function AppDropdown(props: Props) {
  return <Dropdown {...props} inverted={false} />;
}
