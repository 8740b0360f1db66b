import { readClasses } from './homeApi';

describe('readClasses', () => {
  it('keeps the classes with a whole-number id and a text name, in reply order', () => {
    expect(
      readClasses([
        { id: 3, name: 'Class 12' },
        { id: '1', name: 'Class 10' },
        { id: 'x', name: 'No id' },
        { id: 2.5, name: 'Half' },
        { id: 4, name: 7 },
        null,
        'Class 9',
        { id: 2, name: 'Class 11' },
      ]),
    ).toEqual([
      { id: 3, name: 'Class 12' },
      { id: 1, name: 'Class 10' },
      { id: 2, name: 'Class 11' },
    ]);
  });

  it.each([[{ data: [] }], ['[]'], [null]])('throws on a reply that is not a list: %p', (body) => {
    expect(() => readClasses(body)).toThrow('The class list is not a list');
  });
});
