import type { AppendFile } from './uploadFile.types';

// Browser: the picture is a blob: or data: URL; read it and append the bytes.
export const appendFile: AppendFile = async (form, field, file) => {
  const blob = await (await fetch(file.uri)).blob();
  form.append(field, new File([blob], file.filename, { type: 'multipart/form-data' }));
};

/** The browser must write the multipart type itself, with its boundary. */
export const declareMultipartType = false;
