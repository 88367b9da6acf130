import { webBlobFor } from './temp_files.web';
import type { FormFiles } from './types';

/** The browser sends a blob part with the given name and type. */
export function createFormFiles(): FormFiles {
  return {
    append(form, field, file) {
      const blob = webBlobFor(file.uri);
      if (!blob) throw new Error(`No stored file at ${file.uri}`);
      form.append(field, new Blob([blob], { type: file.type }), file.name);
    },
  };
}
