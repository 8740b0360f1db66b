import { screen, within } from '@testing-library/react-native';

import { keyValueStore } from '../../../platform/keyValueStore/fake';
import { HOSTILE_VALUES, LONG_TEXT, withEveryField } from '../../../testing/hostileValues';
import { renderScreen } from '../../../testing/renderScreen';
import { CustomDrawer } from './SideDrawer';

function Host() {
  return <CustomDrawer isDrawerVisible toggleDrawer={() => undefined} />;
}

const LABELS = [
  ' Edit Profile',
  'Transfer Course',
  'Privacy & Policy',
  ' Terms & Conditions',
  ' Share with Friends',
  ' Logout',
];

/** The texts of the profile card (icons aside): the letter of the avatar (when it shows one), the name, the phone. */
const cardTexts = (drawer: ReturnType<typeof screen.getByTestId>) =>
  within(drawer)
    .queryAllByText(/[^]*/)
    .map((node) => node.props.children)
    .filter((text) => typeof text === 'string' && !LABELS.includes(text));

async function openWithStored(text: string) {
  keyValueStore.data.set('userData', text);
  await renderScreen('Home', Host, undefined);
}

const LONG_NAME = `Ω${'ω'.repeat(LONG_TEXT.length - 1)}`;

describe('the side drawer with an odd stored user record', () => {
  // The name, the phone and the picture address all hold the value.
  // What the card shows for each value: only a text is a picture address, so anything else gives the
  // letter avatar (with the name's first letter, "7" for the number 7); a text "7" gives the picture.
  const shown: Record<string, string[]> = {
    null: ['', '', ''],
    'a number': ['7', '7', '7'],
    'a numeric text': ['7', '7'],
    'a list': ['', '', ''],
    'a record': ['', '', ''],
    'a record that converts to nothing': ['', '', ''],
    'an empty text': ['', '', ''],
    'a 100,000-character text': [LONG_NAME, LONG_TEXT],
  };

  it.each(HOSTILE_VALUES.map(([name, value]) => [name, value, shown[name]] as const))(
    '%s in every field: the card shows what can be read, with all six rows',
    async (_case, value, texts) => {
      await openWithStored(JSON.stringify(withEveryField(['id', 'name', 'phone', 'image'], value)));
      const drawer = await screen.findByTestId('side-drawer');
      expect(cardTexts(drawer)).toEqual(texts);
      for (const label of LABELS) expect(within(drawer).getByText(label)).toBeTruthy();
    },
  );

  it.each([
    ['null', 'null'],
    ['a number', '7'],
    ['a text', '"Asha"'],
    ['a list of records', '[{"name":"Asha"}]'],
    ['no JSON at all', '{"name":'],
    ['an empty text', ''],
  ])('a stored value that is %s is no record: "Loading..." stays and nothing opens', async (_case, stored) => {
    await openWithStored(stored);
    expect(await screen.findByText('Loading...')).toBeTruthy();
    expect(screen.queryByTestId('side-drawer')).toBeNull();
  });
});
