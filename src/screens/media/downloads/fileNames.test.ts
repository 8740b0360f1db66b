/*
 * Checks that short plain values are kept as file names, that other text turns into a fixed hash,
 * and that names able to change the folder are refused.
 */
import { fileStem, noteFile, pathInside } from './fileNames';

describe('fileStem', () => {
  it.each([
    [7, '7'],
    ['notes-12_b', 'notes-12_b'],
    ['with space', 'b8b8f25a5fc711caea1cfebfe02359e3ce2b9a8f9ce02d18fdcb1ba47ff095f1'],
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
  ])('%p becomes %p', (value, stem) => {
    expect(fileStem(value)).toBe(stem);
  });

  it('names a note by its id inside the documents folder', () => {
    expect(noteFile('/data/files', 7)).toBe('/data/files/7.pdf');
  });
});

describe('pathInside', () => {
  // The last name is refused for its NUL character, not its letters.
  it.each(['', '.', '..', 'a/b', '..\\x', 'nul\0'])('refuses %p', (name) => {
    expect(() => pathInside('/data', name)).toThrow();
  });
});
