/*
 * Opens the system share sheet; dismissing it does not reject, and a type is named only for a
 * single file.
 */
import Share from 'react-native-share';
import type { ShareSheet } from './types';

export function createShareSheet(): ShareSheet {
  return {
    async share({ text, subject, files }) {
      await Share.open({
        message: text,
        subject,
        title: subject,
        urls: files?.map((f) => f.uri),
        type: files?.length === 1 ? files[0]?.mimeType : undefined,
        failOnCancel: false,
      });
    },
  };
}
