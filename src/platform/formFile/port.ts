/** A local file as callers describe it: its address (file path, content or data address), the
 * name it is sent under and its content type. */
export interface FilePart {
  uri: string;
  name: string;
  type: string;
}

export interface FormFiles {
  /** Adds the file as a file part of a multipart form. */
  append(form: FormData, field: string, file: FilePart): Promise<void>;
}
