/*
 * Lets the user choose one attachment in the browser and hands it on as an object URL.
 */
import { ATTACHMENT_MEDIA_TYPES } from '@/core/utils/media_types';
import { chooseFile } from './file_input.web';
import { keepPickedFile } from './picked_files';
import { platform } from './platform';
import type { DocumentPicker } from './types';

/**
 * An entry `pdf: 'application/pdf'` would add both `.pdf` and `application/pdf`.
 */
const ACCEPT = [
  ...Object.keys(ATTACHMENT_MEDIA_TYPES).map((extension) => `.${extension}`),
  ...new Set(Object.values(ATTACHMENT_MEDIA_TYPES)),
].join(',');

export function createDocumentPicker(): DocumentPicker {
  return {
    async pick() {
      const clearsAtStart = platform.tempFiles.clears();
      const file = await chooseFile(ACCEPT);
      if (!file) return null;
      // The URL keeps the file's data reachable until it is revoked, which is what `removeSource`
      // does.
      const uri = URL.createObjectURL(file);
      return keepPickedFile(
        platform.tempFiles,
        { uri, name: file.name, removeSource: () => URL.revokeObjectURL(uri), clearsAtStart },
        'attachment',
        true,
      );
    },
  };
}
