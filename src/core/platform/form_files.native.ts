import type { FormFiles } from './types';

/** React Native's networking reads the file itself from the `{ uri, name, type }` part. */
export function createFormFiles(): FormFiles {
  return {
    append(form, field, file) {
      form.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
    },
  };
}
