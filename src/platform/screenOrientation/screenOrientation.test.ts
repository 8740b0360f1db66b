/**
 * Checks how the browser build weighs the reported screen type against the window's shape.
 */
const { browserOrientation } = jest.requireActual<typeof import('.')>('./index.ts');

describe('the web build orientation', () => {
  // A landscape screen with a 412 x 915 window counts as upright, and so does a 500 x 500 one. At
  // 0 x 0 the size is ignored and the type stands. The unlisted "sideways" falls back to the
  // shape.
  it.each([
    ['portrait-primary', 1280, 800, 'PORTRAIT-UP'],
    ['portrait-secondary', 400, 800, 'PORTRAIT-DOWN'],
    ['landscape-primary', 800, 400, 'LANDSCAPE-LEFT'],
    ['landscape-secondary', 800, 400, 'LANDSCAPE-RIGHT'],
    ['landscape-primary', 412, 915, 'PORTRAIT-UP'],
    ['landscape-secondary', 500, 500, 'PORTRAIT-UP'],
    ['landscape-primary', 0, 0, 'LANDSCAPE-LEFT'],
    [undefined, 800, 400, 'LANDSCAPE-LEFT'],
    [undefined, 400, 800, 'PORTRAIT-UP'],
    [undefined, 500, 500, 'PORTRAIT-UP'],
    ['sideways', 800, 400, 'LANDSCAPE-LEFT'],
    [undefined, 0, 0, 'UNKNOWN'],
  ])('screen %p in a %p x %p window is %s', (type, width, height, expected) => {
    expect(browserOrientation(type, width, height)).toBe(expected);
  });
});
