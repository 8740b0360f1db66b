/*
 * Plays back queued answers to pickDocument in order and records the media types asked for, on one
 * shared instance that resetFake empties.
 */
import type { DocumentPicker, PickedFile } from './types';

/** Answers each pick with the next scripted file, null (cancelled) or error. */
export class FakeDocumentPicker implements DocumentPicker {
  next: (PickedFile | null | Error)[] = [];
  asked: string[][] = [];

  async pickDocument(types: string[]): Promise<PickedFile | null> {
    this.asked.push(types);
    // With nothing queued, the pick counts as cancelled.
    const answer = this.next.shift() ?? null;
    if (answer instanceof Error) throw answer;
    return answer;
  }

  reset(): void {
    this.next = [];
    this.asked = [];
  }
}

export const documentPicker = new FakeDocumentPicker();

export function resetFake(): void {
  documentPicker.reset();
}
