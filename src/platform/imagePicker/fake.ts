import type { CroppedPhoto, ImagePicker } from './types';

/** Answers each pick with the next scripted photo, null (cancelled) or error. */
export class FakeImagePicker implements ImagePicker {
  next: (CroppedPhoto | null | Error)[] = [];
  sizes: number[] = [];

  async pickSquarePhoto(size: number): Promise<CroppedPhoto | null> {
    this.sizes.push(size);
    const answer = this.next.shift() ?? null;
    if (answer instanceof Error) throw answer;
    return answer;
  }

  reset(): void {
    this.next = [];
    this.sizes = [];
  }
}

export const imagePicker = new FakeImagePicker();

export function resetFake(): void {
  imagePicker.reset();
}
