/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ASHA, freshStandIn, ROHAN } from '../testing';
import { buildStandIn } from '../app/app';
import { loadSeed, type Seed } from '../domain/seed';

/**
 * The same folder the route reads from, so the byte comparisons below hold a reply against its
 * source file.
 */
const CLIPS = join(__dirname, '..', 'public', 'media');

const fresh = freshStandIn(() => ({ seed: loadSeed() }));

const addressesFor = async (link: string, token = ASHA) => {
  const reply = await fresh.standIn.app.inject({
    method: 'GET',
    url: `/download/video/${link}`,
    headers: { 'x-access-token': token },
  });
  expect(reply.statusCode).toBe(200);
  return reply.json() as Record<'1080p_URL' | '720p_URL' | '360p_URL' | 'Audio_URL', string>;
};
/**
 * Cuts scheme and host off, since inject needs just the path and query. No token header is sent,
 * so the signed key has to carry the request by itself.
 */
const fetchAddress = (address: string) =>
  fresh.standIn.app.inject({ method: 'GET', url: address.replace(/^https?:\/\/[^/]+/, '') });

describe('lecture streams', () => {
  it.each([
    ['1080p_URL', '1080p.mp4', 'video/mp4', true],
    ['720p_URL', '720p.mp4', 'video/mp4', true],
    ['360p_URL', '360p.mp4', 'video/mp4', true],
    ['Audio_URL', 'audio.m4a', 'audio/mp4', false],
  ] as const)('%s serves %s (%s), with a length unless it is the chunked one', async (key, file, type, withLength) => {
    const address = (await addressesFor('qv-motion-01'))[key];
    // The key reads account id, expiry, signature, joined by dots. Asha is student 1, hence "1."
    // at its start, and URL encoding leaves dots and digits as they are.
    expect(address).toMatch(new RegExp(`/media/qv-motion-01/${file.replace('.', '\\.')}\\?key=1\\.\\d+\\.`));
    const reply = await fetchAddress(address);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe(type);
    expect(reply.rawPayload.equals(readFileSync(join(CLIPS, file)))).toBe(true);
    // The route leaves the length out for files in the seed's chunkedFiles, so the audio row
    // depends on the sample seed naming audio.m4a there.
    expect(reply.headers['content-length'] !== undefined).toBe(withLength);
  });

  // The last three changes alter one signed field and keep the old signature, which covers
  // student, lecture and expiry together. The other lecture must exist in the seed, because an
  // unknown one is answered 404 before the key is looked at.
  it.each([
    ['no key', (address: string) => address.replace(/\?key=.*$/, '')],
    ['a key with another student in it', (address: string) => address.replace('key=1.', 'key=2.')],
    [
      'a later expiry than was signed',
      (address: string) => address.replace(/key=1\.(\d+)\./, (_m, t) => `key=1.${Number(t) + 1}.`),
    ],
    ['a key for another lecture', (address: string) => address.replace('qv-motion-01', 'qv-laws-01')],
  ])('refuses %s', async (_case, change) => {
    const reply = await fetchAddress(change((await addressesFor('qv-motion-01'))['720p_URL']));
    expect(reply.statusCode).toBe(403);
  });

  it('sends a slow file whole, with its length', async () => {
    await fresh.standIn.app.close();
    fresh.standIn = await buildStandIn({
      seed: { ...loadSeed(), media: { slowFiles: ['720p.mp4'] } } as Seed,
      testing: true,
    });
    const reply = await fetchAddress((await addressesFor('qv-motion-01'))['720p_URL']);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-length']).toBe(String(readFileSync(join(CLIPS, '720p.mp4')).length));
    expect(reply.rawPayload.equals(readFileSync(join(CLIPS, '720p.mp4')))).toBe(true);
  });

  it('answers an expired address with an HTML page and 403', async () => {
    // This lecture's address is issued with an expiry one second in the past. Its signature is
    // good and the course is owned, so the request gets as far as the expiry check, which comes
    // last.
    const reply = await fetchAddress((await addressesFor('qv-motion-02'))['360p_URL']);
    expect(reply.statusCode).toBe(403);
    expect(reply.headers['content-type']).toMatch(/^text\/html/);
    expect(reply.body).toContain('This link has expired.');
  });

  it('refuses a student who no longer owns the course, and unknown files and lectures', async () => {
    const address = (await addressesFor('qv-motion-01'))['720p_URL'];
    // The address was signed while the course was still owned; emptying the purchases afterwards
    // shows that ownership is looked up again at the fetch.
    fresh.standIn.state.purchases.get(1)?.clear();
    expect((await fetchAddress(address)).statusCode).toBe(403);
    // File name and lecture are checked before key and ownership, so these give 404 even though
    // the student now owns nothing.
    expect((await fetchAddress(address.replace('720p.mp4', 'secret.txt'))).statusCode).toBe(404);
    expect((await fetchAddress(address.replace('qv-motion-01', 'nope'))).statusCode).toBe(404);
  });

  it('hands no addresses to a student who does not own the course', async () => {
    const reply = await fresh.standIn.app.inject({
      method: 'GET',
      url: '/download/video/qv-motion-01',
      headers: { 'x-access-token': ROHAN },
    });
    expect(reply.statusCode).toBe(403);
  });
});
