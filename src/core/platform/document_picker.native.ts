/*
 * Lets the user pick one attachment in the system's picker and hands it to `keepPickedFile`.
 */
import * as ExpoDocumentPicker from 'expo-document-picker';
import { File } from 'expo-file-system';
import { ATTACHMENT_MEDIA_TYPES } from '@/core/utils/media_types';
import { keepPickedFile } from './picked_files';
import { platform } from './platform';
import type { DocumentPicker } from './types';

const ACCEPTED_TYPES = [...new Set(Object.values(ATTACHMENT_MEDIA_TYPES))];

export function createDocumentPicker(): DocumentPicker {
  return {
    async pick() {
      // Read before the picker opens, so the value dates from before the wait for the user.
      const clearsAtStart = platform.tempFiles.clears();
      const result = await ExpoDocumentPicker.getDocumentAsync({
        type: ACCEPTED_TYPES,
        multiple: false,
        copyToCacheDirectory: true,
      });
      const asset = result.canceled ? undefined : result.assets[0];
      if (!asset?.uri) return null;
      // The picker was told to copy to the cache, so `removeSource` deletes that copy and not the
      // user's document.
      return keepPickedFile(
        platform.tempFiles,
        { uri: asset.uri, name: asset.name, removeSource: () => new File(asset.uri).delete(), clearsAtStart },
        'attachment',
        true,
      );
    },
  };
}
