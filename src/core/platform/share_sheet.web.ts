/*
 * Shares through the browser's share sheet, and otherwise downloads the files or, without files,
 * copies the text.
 */
import type { ShareSheet } from './types';
import { webBlobFor } from './temp_files.web';

export function createShareSheet(): ShareSheet {
  return {
    async share({ text, subject, files }) {
      const blobs = (files ?? []).map((f) => ({ f, blob: webBlobFor(f.uri) }));
      // All or nothing: if one file has no stored blob, none is attached.
      const shareable = blobs.every((b) => b.blob !== undefined)
        ? blobs.map(({ f, blob }) => new File([blob as Blob], f.name, { type: f.mimeType }))
        : [];
      const data: ShareData = { title: subject, text, ...(shareable.length ? { files: shareable } : {}) };
      // Without `canShare` the share is simply tried.
      if (typeof navigator.share === 'function' && (!navigator.canShare || navigator.canShare(data))) {
        try {
          await navigator.share(data);
          return;
        } catch (e) {
          // The user closed the sheet, so nothing is downloaded; other errors fall through to the
          // fallback.
          if (e instanceof DOMException && e.name === 'AbortError') return;
        }
      }
      if (files?.length) {
        for (const f of files) download(f.uri, f.name);
      } else if (text) {
        await navigator.clipboard?.writeText(text);
      }
    },
  };
}

function download(uri: string, name: string): void {
  const a = document.createElement('a');
  a.href = uri;
  a.download = name;
  document.body.appendChild(a);
  a.click();
  a.remove();
}
