/** A file to send as one part of a multipart form. */
export interface FormFile {
  /** Address of the local file (what a phone uploads from). */
  uri: string;
  /** The same content as Base64 without a prefix (what the browser and Node upload). */
  base64: string;
  name: string;
  type: string;
}

/** Appends `file` to `form` under `field` in the form the platform's HTTP stack can send. */
export type AppendFormFile = (form: FormData, field: string, file: FormFile) => void;
