/*
 * Checks that `useSending` lets one send run at a time and frees itself however that send ends.
 * Sends are held open by hand, so a test can look at `busy` and try a second send while the first
 * is still pending, then release it and wait for `run` to finish.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSending } from './useSending';

/** A send that ends when `end` is called. */
function heldSend() {
  let end = () => undefined as void;
  const sent = jest.fn(() => new Promise<void>((resolve) => (end = resolve)));
  // `end` is wrapped in a call because the real resolver is assigned only when `sent` runs;
  // returning the variable itself would hand out the empty first function.
  return { sent, end: () => end() };
}

describe('useSending', () => {
  it('is busy while its send is on its way, and drops a second one meanwhile', async () => {
    const { result } = await renderHook(() => useSending());
    const first = heldSend();
    const second = heldSend();
    let running!: Promise<void>;
    await act(async () => {
      // The promise is kept, not awaited: it settles only after `first.end()`, so awaiting it here
      // would hang.
      running = result.current.run(first.sent);
    });
    await act(() => result.current.run(second.sent));
    expect([result.current.busy, first.sent.mock.calls.length, second.sent.mock.calls.length]).toEqual([true, 1, 0]);

    await act(async () => {
      first.end();
      await running;
    });
    expect(result.current.busy).toBe(false);
    await act(async () => {
      running = result.current.run(second.sent);
    });
    expect([result.current.busy, second.sent.mock.calls.length]).toEqual([true, 1]);
    await act(async () => {
      second.end();
      await running;
    });
  });

  it('ends quietly when its screen closed before the send did, and a failed send frees it', async () => {
    const { result, unmount } = await renderHook(() => useSending());
    const held = heldSend();
    let running!: Promise<void>;
    await act(async () => {
      running = result.current.run(held.sent);
    });
    await unmount();
    // The send resolves after the unmount: `isOpen()` is then false and `run` skips `setBusy`, yet
    // its promise still resolves.
    held.end();
    await running;

    const view = await renderHook(() => useSending());
    await act(() =>
      expect(view.result.current.run(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused'),
    );
    expect(view.result.current.busy).toBe(false);
  });
});
