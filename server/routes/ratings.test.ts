/**
 * @jest-environment node
 */
import { ASHA, freshStandIn, requestAs, ROHAN } from '../testing';

/**
 * The tests rely on a new state each time: one removes rating 701, and the refusals after it
 * expect that rating back in the list.
 */
const fresh = freshStandIn();

const send = (method: 'GET' | 'POST', url: string, token: string, body?: unknown) =>
  requestAs(fresh.standIn, method, url, token, body);

const listed = async (batch: number) =>
  (await send('GET', `/ratings/${batch}`, ASHA)).json().data.map((rating: { comment: string }) => rating.comment);

describe('one ratings store', () => {
  it('lists the sample ratings of a course, and a new rating beside them', async () => {
    expect(await listed(101)).toEqual(['Clear lectures.', 'Good notes.']);
    // Rohan's session claims user_id 1, yet the stored rating carries his own id 2. The batch_id
    // sent as text comes back as a number.
    const created = await send('POST', '/rating/create', ROHAN, {
      batch_id: '101',
      user_id: '1',
      rating: 3,
      comment: 'Okay',
    });
    expect(created.json()).toEqual([
      expect.objectContaining({ id: 701 }),
      expect.objectContaining({ id: 702 }),
      {
        id: 704,
        batch_id: 101,
        user_id: 2,
        name: 'Rohan Mehta',
        rating: 3,
        comment: 'Okay',
        created_at: expect.any(String),
      },
    ]);
    expect(await listed(101)).toEqual(['Clear lectures.', 'Good notes.', 'Okay']);
    // Course 201 is read too, to show that the new rating stayed with course 101.
    expect(await listed(201)).toEqual(['Tough mocks.']);
  });

  it('edits and removes a rating for its author, and the list shows it', async () => {
    const edit = await send('POST', '/rating/edit/701', ASHA, {
      batch_id: 101,
      user_id: '1',
      rating: 2,
      comment: 'Meh',
    });
    expect(edit.json()).toEqual({ status: true, message: 'Rating updated' });
    expect(await listed(101)).toEqual(['Meh', 'Good notes.']);
    expect((await send('GET', '/rating/remove/701', ASHA)).json()).toEqual({ status: true, message: 'Rating removed' });
    expect(await listed(101)).toEqual(['Good notes.']);
  });

  // This body is valid for the edit route, so the refusals below come from the rating's owner or
  // its id and not from the schema.
  const edit = { batch_id: 101, user_id: '2', rating: 1, comment: 'Bad' };

  // The constructor row stops at the schema, which wants an integer id, so that name is never
  // looked up in the store.
  it.each([
    ['edit another student’s rating', 'POST', '/rating/edit/702', edit, 403, 'You can only change your own rating'],
    [
      'remove another student’s rating',
      'GET',
      '/rating/remove/702',
      undefined,
      403,
      'You can only remove your own rating',
    ],
    ['edit an unknown rating', 'POST', '/rating/edit/999', edit, 404, 'Rating not found'],
    ['remove an unknown rating', 'GET', '/rating/remove/999', undefined, 404, 'Rating not found'],
    [
      'remove the "constructor" rating',
      'GET',
      '/rating/remove/constructor',
      undefined,
      400,
      'params/id must be integer',
    ],
  ] as const)('refuses to %s', async (_label, method, url, body, status, message) => {
    const reply = await send(method, url, ASHA, body);
    expect([reply.statusCode, reply.json()]).toEqual([status, { status: false, message }]);
    // Reading the list again proves that the refused request changed nothing, which the status
    // code alone would not show.
    expect(await listed(101)).toEqual(['Clear lectures.', 'Good notes.']);
  });
});
