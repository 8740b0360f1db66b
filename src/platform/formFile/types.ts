/** A local file to send as one part of a multipart form. */
export interface FormFile {
  /** Where the file lies: a file, content, blob or data address as the pickers deliver it. */
  uri: string;
  /** The file name the part carries. */
  name: string;
  /** The media type of the part; empty when the picker gave none. */
  type: string;
}

/** Appends `file` as the part `part` of `form`, in the form the platform's HTTP layer sends. */
export type AppendFormFile = (form: FormData, part: string, file: FormFile) => Promise<void>;
