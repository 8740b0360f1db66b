/*
 * Tests the HTML component in two layers. The first group renders real markup and looks at the
 * native text and images that come out; the second calls the safety helpers directly with small
 * hand-made elements. A change to the rules should therefore hold in both: in the helper's answer
 * and in what is drawn.
 */
import { render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { HtmlText } from './HtmlText';
import { cleanAttributes, isDroppedElement, isSafePictureAddress } from './htmlSafety';

beforeEach(() => {
  // The size the phone would measure for a picture.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => {
    // Answers through the callback and the promise alike, so either way of calling gets 200 by 100
    // without any network.
    success?.(200, 100);
    return Promise.resolve({ width: 200, height: 100 });
  });
});

afterEach(() => jest.restoreAllMocks());

const draw = (html: string) => render(<HtmlText html={html} contentWidth={320} baseStyle={{ fontSize: 15 }} />);

/**
 * Lists the addresses of the images that were drawn, in document order; a dropped picture leaves
 * no entry.
 */
const pictureAddresses = () =>
  screen.queryAllByTestId('image-success').map((image) => (image.props.source as { uri: string }).uri);

describe('HtmlText', () => {
  it('draws question HTML as text: bold, sub- and superscripts, tables', async () => {
    await draw(
      '<p><b>Speed</b> of x<sup>2</sup> in H<sub>2</sub>O</p><table><tr><td>Mass</td><td>2 kg</td></tr></table>',
    );
    expect(screen.getByText('Speed')).toHaveStyle({ fontWeight: 'bold' });
    expect(screen.getByText('Mass')).toBeTruthy();
    expect(screen.getByText('2 kg')).toBeTruthy();
    // The exact text "2" occurs twice, in x² and in H₂O, and the first match is the superscript;
    // "2 kg" does not match.
    const raised = screen.getAllByText('2')[0];
    expect(raised).toHaveStyle({ fontSize: 11.62, textAlignVertical: 'top' });
  });

  it('draws pictures from web addresses only, as native images', async () => {
    await draw(
      [
        '<img src="https://media.example.com/figure.png" width="100" height="50">',
        '<img src="javascript:alert(1)">',
        '<img src="data:image/svg+xml;base64,PHN2Zz4=">',
        '<img src="file:///data/secret.png">',
        '<img src="http://media.example.com/plain.png">',
      ].join(''),
    );
    // Five pictures go in and two come out: plain http is accepted as well as https, while script,
    // data and file addresses are not.
    expect(pictureAddresses()).toEqual(['https://media.example.com/figure.png', 'http://media.example.com/plain.png']);
  });

  it('runs nothing: scripts and frames are dropped with their content, handlers and odd links removed', async () => {
    await draw(
      '<p onclick="steal()">Visible</p><script>document.title="run"</script><iframe src="https://x.example"></iframe>' +
        '<noscript>fallback</noscript><a href="javascript:steal()">a link</a>',
    );
    expect(screen.getByText('Visible').props.onPress).toBeUndefined();
    expect(screen.queryByText(/document\.title|fallback/)).toBeNull();
    expect(screen.getByText('a link').props.onPress).toBeUndefined();
  });
});

describe('the HTML safety rules', () => {
  it.each([
    ['https://a.example/x.png', true],
    ['HTTP://a.example/x.png', true],
    [' java\tscript:alert(1)', false],
    ['//a.example/x.png', false],
    ['/pictures/x.png', false],
    ['blob:https://a.example/1', false],
    ['', false],
  ])('a picture at %j is drawn: %s', (address, drawn) => {
    expect(isSafePictureAddress(address)).toBe(drawn);
    // The two helpers must give opposite answers for a picture: the empty address is not safe, so
    // its element is dropped.
    expect(isDroppedElement({ name: 'img', attribs: { src: address } })).toBe(!drawn);
  });

  it('keeps plain attributes and web links, and removes the rest', () => {
    const link = { name: 'a', attribs: { href: 'https://a.example', onMouseOver: 'x()', title: 'Source' } };
    // The element is changed in place, so the checks read its own `attribs` afterwards.
    cleanAttributes(link);
    expect(link.attribs).toEqual({ href: 'https://a.example', title: 'Source' });
    const script = { name: 'a', attribs: { href: 'vbscript:x', class: 'note' } };
    cleanAttributes(script);
    expect(script.attribs).toEqual({ class: 'note' });
    const picture = { name: 'img', attribs: { src: 'https://a.example/1.png', srcset: 'javascript:x 2x' } };
    cleanAttributes(picture);
    expect(picture.attribs).toEqual({ src: 'https://a.example/1.png' });
  });
});
