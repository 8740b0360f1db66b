import type { AppendFormFile } from './types';

// The Jest setup swaps the phone module for the web one; this file tests the phone's own.
const appendOnPhone: AppendFormFile = jest.requireActual('./index.native.ts').appendFormFile;

describe('form file parts on the phone', () => {
  it.each([
    [{ uri: 'file:///cache/me.jpg', name: 'me.jpg', type: 'image/jpeg' }, 'image/jpeg'],
    [{ uri: 'content://docs/7', name: 'notes.pdf', type: '' }, 'application/octet-stream'],
  ])('hands the file record %j to the form for the HTTP layer to stream', async (file, type) => {
    const form = { append: jest.fn() };
    await appendOnPhone(form as unknown as FormData, 'file', file);
    expect(form.append).toHaveBeenCalledWith('file', { uri: file.uri, name: file.name, type });
  });
});
