/** The content types of the documents, recordings and photos a letter can carry, by extension. */
export const ATTACHMENT_MEDIA_TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  txt: 'text/plain',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  mp3: 'audio/mpeg',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
};

export const OCTET_STREAM = 'application/octet-stream';

/** The text after the name's last ".", in lower case; "" when there is none. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/** Whether a file of this name is one the compose sheet accepts. */
export function isAcceptedAttachment(name: string): boolean {
  return Object.hasOwn(ATTACHMENT_MEDIA_TYPES, extensionOf(name));
}

/** The content type for a file name's extension, compared without case. */
export function mediaTypeFor(name: string): string {
  const extension = extensionOf(name);
  return Object.hasOwn(ATTACHMENT_MEDIA_TYPES, extension) ? ATTACHMENT_MEDIA_TYPES[extension]! : OCTET_STREAM;
}
