export interface UploadFile {
  uri: string;
  filename: string;
  module: string;
}

/** Appends `file` to a multipart form in the platform's own way. */
export type AppendFile = (form: FormData, field: string, file: UploadFile) => Promise<void>;
