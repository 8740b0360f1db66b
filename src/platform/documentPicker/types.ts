/** A file the student chose with the document picker. */
export interface PickedFile {
  /** Where it lies: a file or content address on the phone, a blob address in the browser. */
  uri: string;
  /** The name the picker shows for it. */
  name: string;
  /** Its media type; empty when the picker gives none. */
  mimeType: string;
}

export interface DocumentPicker {
  /** Lets the student choose one file of the given media types; null when cancelled. */
  pickDocument(types: string[]): Promise<PickedFile | null>;
}
