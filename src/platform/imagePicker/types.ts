/** A photo the student picked, cropped to a square and scaled, as a local file. */
export interface CroppedPhoto {
  /** Where the cropped file lies: a file address on the phone, a blob address in the browser. */
  path: string;
  /** Its media type, e.g. "image/jpeg". */
  mime: string;
  /** Its file name; null when the platform gives none. */
  filename: string | null;
}

export interface ImagePicker {
  /**
   * Opens the phone's pictures; the chosen one is cropped to a square of
   * `size` by `size`. Resolves to null when the student cancels.
   */
  pickSquarePhoto(size: number): Promise<CroppedPhoto | null>;
}
