import type { StoragePermission } from './types';

/** Scriptable storage permission for Jest: the answer, or an error the request fails with. */
export const storagePermission: StoragePermission & { answer: boolean | Error; requests: number; reset(): void } = {
  answer: true,
  requests: 0,
  async request() {
    this.requests += 1;
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  },
  reset() {
    this.answer = true;
    this.requests = 0;
  },
};

export function resetFake(): void {
  storagePermission.reset();
}
