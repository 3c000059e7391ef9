import type { AppendFile } from './uploadFile.types';

// Phone: fetch reads the file at `uri` itself.
export const appendFile: AppendFile = async (form, field, file) => {
  form.append(field, { uri: file.uri, name: file.filename, type: 'multipart/form-data' } as unknown as Blob);
};

/** Phone fetch adds the boundary to a declared multipart type. */
export const declareMultipartType = true;
