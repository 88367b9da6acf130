/*
 * Runs one set of expectations against two sets of adapters: the in-memory fakes, and the native
 * adapters over mocked Expo libraries. The shared tests queue the next pick or photo through
 * `Adapters`, call the facility through `platform`, and then look at which files are left. The
 * native set works on a mocked `expo-file-system` held in memory, which is emptied before each
 * test together with any queued mock answers. Further groups check the options handed to the
 * libraries, a session that ends during a pick, and the web registry of object URLs.
 */
import * as ExpoDocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import * as IntentLauncher from 'expo-intent-launcher';
import { createCamera } from './camera.native';
import { createDocumentPicker } from './document_picker.native';
import { createFileOpener } from './file_opener.native';
import { installPlatform, platform } from './platform';
import { createTempFiles } from './temp_files.native';
import { createTempFiles as createWebTempFiles, registerWebFile, webBlobFor } from './temp_files.web';
import { fakePlatform } from './testing/current';
import { FAKE_DOCUMENTS_FOLDER } from './testing/fake_platform';

// An in-memory file system with the few calls the adapters make, shaped like expo-file-system's.
jest.mock('expo-file-system', () => {
  // File content by URI, the URIs being kept in their encoded form. Folders are held apart in
  // `folders`, without a trailing slash.
  const disk = new Map<string, Uint8Array>();
  const folders = new Set<string>();
  // `%` is replaced first: done later, it would also encode the percent signs of the other
  // replacements and turn a space into `%2520`.
  const encode = (segment: string) =>
    segment.replace(/%/g, '%25').replace(/ /g, '%20').replace(/#/g, '%23').replace(/\?/g, '%3F');
  const join = (parts: (string | { uri: string })[]) => {
    // The first part is taken as a finished URI and only the later ones are encoded, so a stored
    // URI can go back into `new File(uri)` unchanged.
    const [first, ...rest] = parts.map((p) => (typeof p === 'string' ? p : p.uri));
    return rest.reduce<string>((uri, segment) => `${uri.replace(/\/+$/, '')}/${encode(segment)}`, first!);
  };
  const parentOf = (uri: string) => uri.replace(/\/+$/, '').replace(/\/[^/]*$/, '');
  class Directory {
    readonly uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = join(parts).replace(/\/+$/, '');
    }
    get exists() {
      return folders.has(this.uri);
    }
    create(options: { intermediates?: boolean; idempotent?: boolean } = {}) {
      // As in the library, a folder that exists is an error unless the caller passes `idempotent`,
      // and a missing parent is one unless it passes `intermediates`.
      if (folders.has(this.uri) && !options.idempotent) throw new Error(`${this.uri} exists`);
      if (!folders.has(parentOf(this.uri)) && !options.intermediates) throw new Error('no parent');
      for (let uri = this.uri; uri.startsWith('file:///data/'); uri = parentOf(uri)) folders.add(uri);
    }
    list() {
      // Direct children only: once the folder's URI and a slash are cut off, the rest may hold no
      // further slash.
      const inside = (uri: string) =>
        uri.startsWith(`${this.uri}/`) && !uri.slice(this.uri.length + 1).includes('/');
      return [
        ...[...folders].filter(inside).map((uri) => new Directory(uri)),
        ...[...disk.keys()].filter(inside).map((uri) => new File(uri)),
      ];
    }
    delete() {
      if (!folders.has(this.uri)) throw new Error(`no folder ${this.uri}`);
      // Takes everything inside along. The slash in the prefix spares a sibling, such as
      // `documents2` when `documents` is deleted.
      for (const uri of [...folders])
        if (uri === this.uri || uri.startsWith(`${this.uri}/`)) folders.delete(uri);
      for (const uri of [...disk.keys()]) if (uri.startsWith(`${this.uri}/`)) disk.delete(uri);
    }
  }
  class File {
    readonly uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = join(parts);
    }
    get exists() {
      return disk.has(this.uri);
    }
    get name() {
      // Decoded again, so a URI ending in `voice%20note.mp3` gives `voice note.mp3`.
      return decodeURIComponent(this.uri.slice(this.uri.lastIndexOf('/') + 1));
    }
    get size() {
      return disk.get(this.uri)?.byteLength ?? 0;
    }
    get contentUri() {
      return this.uri.replace(CACHE, 'content://in.aldermoor.app.FileSystemFileProvider/cached_expo_files/');
    }
    create() {
      // An adapter that has not created its folder beforehand fails here instead of passing
      // unnoticed.
      if (!folders.has(parentOf(this.uri))) throw new Error(`no folder for ${this.uri}`);
      disk.set(this.uri, new Uint8Array());
    }
    write(bytes: Uint8Array) {
      // Stores a copy, so a later change to the caller's array does not reach the stored file.
      disk.set(this.uri, bytes.slice());
    }
    async bytes() {
      const bytes = disk.get(this.uri);
      if (!bytes) throw new Error(`no file ${this.uri}`);
      return bytes;
    }
    delete() {
      if (!disk.delete(this.uri)) throw new Error(`no file ${this.uri}`);
    }
    async copy(destination: File) {
      const bytes = disk.get(this.uri);
      if (!bytes) throw new Error(`no file ${this.uri}`);
      // Copying never overwrites, so two picks of one name succeed only if they go to separate
      // folders.
      if (disk.has(destination.uri)) throw new Error(`${destination.uri} exists`);
      if (!folders.has(parentOf(destination.uri))) throw new Error(`no folder for ${destination.uri}`);
      disk.set(destination.uri, bytes.slice());
    }
  }
  // Declared here as well as below, because Jest lifts `jest.mock` above the imports and its
  // factory may not use the module's own variables.
  const CACHE = 'file:///data/user/0/in.aldermoor.app/cache/';
  const reset = () => {
    disk.clear();
    folders.clear();
    // Only the cache folder exists after a reset; `documents` is missing until an adapter creates
    // it.
    folders.add(CACHE.replace(/\/$/, ''));
  };
  reset();
  return { Directory, File, Paths: { cache: new Directory(CACHE) }, __disk: disk, __reset: reset };
});
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({ resultCode: 0 })) }));

const CACHE = 'file:///data/user/0/in.aldermoor.app/cache/';
const { __disk: disk, __reset: resetDisk } = jest.requireMock('expo-file-system') as {
  __disk: Map<string, Uint8Array>;
  __reset: () => void;
};
const getDocument = ExpoDocumentPicker.getDocumentAsync as jest.Mock;
const requestCamera = ImagePicker.requestCameraPermissionsAsync as jest.Mock;
const launchCamera = ImagePicker.launchCameraAsync as jest.Mock;
const startActivity = IntentLauncher.startActivityAsync as jest.Mock;

/**
 * Null stands for a pick or photo that the user cancels.
 */
type Next = { name: string; bytes: Uint8Array } | null;

/** How a test reaches one set of adapters: what the next pick or photo is, and every stored file. */
interface Adapters {
  install(): void;
  nextPick(next: Next): void;
  nextPhoto(next: Next, permitted?: boolean): void;
  /** Every file on the "device", the picker's cache included. */
  files(): string[];
  documentsFolder: string;
}

const fake: Adapters = {
  // Nothing to do: the helpers below reach the fakes through `fakePlatform()`.
  install: () => undefined,
  nextPick: (next) => void fakePlatform().documentPicker.next.push(next),
  nextPhoto: (next, permitted = true) => {
    fakePlatform().camera.permitted = permitted;
    fakePlatform().camera.next.push(next);
  },
  files: () => [...fakePlatform().tempFiles.files.keys()],
  documentsFolder: FAKE_DOCUMENTS_FOLDER,
};

/**
 * Not reset between tests, so two picks of the same name still start from different picker URIs.
 */
let cached = 0;
function inPickerCache(folder: string, next: { name: string; bytes: Uint8Array }, extension: string) {
  const uri = `${CACHE}${folder}/${(cached += 1)}-4b1f-9c3e${extension}`;
  disk.set(uri, next.bytes.slice());
  return uri;
}

const native: Adapters = {
  install: () =>
    installPlatform({
      tempFiles: createTempFiles(),
      documentPicker: createDocumentPicker(),
      camera: createCamera(),
      fileOpener: createFileOpener(),
    }),
  // The picker's copy is written when the mocked library is called, not when the answer is queued,
  // so it appears on the disk only if the picker was really opened.
  nextPick: (next) =>
    void getDocument.mockImplementationOnce(async () =>
      next === null
        ? { canceled: true, assets: null }
        : {
            canceled: false,
            assets: [
              {
                uri: inPickerCache('DocumentPicker', next, next.name.slice(next.name.lastIndexOf('.'))),
                name: next.name,
                size: next.bytes.byteLength,
                lastModified: 0,
              },
            ],
          },
    ),
  // If access is refused, the queued camera answer may stay unused; the reset before the next test
  // drops it.
  nextPhoto: (next, permitted = true) => {
    requestCamera.mockResolvedValueOnce({ granted: permitted, status: permitted ? 'granted' : 'denied' });
    launchCamera.mockImplementationOnce(async () =>
      next === null
        ? { canceled: true, assets: null }
        : {
            canceled: false,
            assets: [
              { uri: inPickerCache('ImagePicker', next, '.jpg'), fileName: next.name, width: 1, height: 1 },
            ],
          },
    );
  },
  files: () => [...disk.keys()],
  documentsFolder: `${CACHE}documents/`,
};

const bytes = (text: string) => new TextEncoder().encode(text);

beforeEach(() => {
  resetDisk();
  // Removes queued answers and default implementations alike, so `startActivity` has to be given
  // its default again afterwards.
  jest.resetAllMocks();
  startActivity.mockResolvedValue({ resultCode: 0 });
});

describe.each([
  ['the fakes', fake],
  ['the native adapters', native],
])('%s', (_name, adapters) => {
  // Runs after the outer `beforeEach`, so the adapters start on an empty disk.
  beforeEach(() => adapters.install());

  it('keep a pick in its own folder under the picked name, and drop the picker copy', async () => {
    adapters.nextPick({ name: 'Birthday Letter.PDF', bytes: bytes('%PDF-1.4 letter') });
    const picked = await platform.documentPicker.pick();
    expect(picked?.name).toBe('Birthday Letter.PDF');
    const path = picked!.path;
    expect(path.startsWith(adapters.documentsFolder)).toBe(true);
    // Comparing the whole list, not just looking for the path, also shows that the picker's own
    // copy is gone.
    expect(adapters.files()).toEqual([path]);
    expect(platform.tempFiles.nameOf(path)).toBe('Birthday Letter.PDF');
    // `%PDF-1.4` has 8 bytes and ` letter` has 7, which makes 15.
    expect(platform.tempFiles.size(path)).toBe(15);
    expect(new TextDecoder().decode(await platform.tempFiles.read(path))).toBe('%PDF-1.4 letter');
  });

  it('keep two picks of one name apart, and the end of the session removes both', async () => {
    adapters.nextPick({ name: 'scan.png', bytes: bytes('first') });
    // Both answers are queued before the first pick and are used up in order.
    adapters.nextPick({ name: 'scan.png', bytes: bytes('second') });
    const first = (await platform.documentPicker.pick())!.path;
    const second = (await platform.documentPicker.pick())!.path;
    expect(first).not.toBe(second);
    expect(new TextDecoder().decode(await platform.tempFiles.read(first))).toBe('first');
    expect(new TextDecoder().decode(await platform.tempFiles.read(second))).toBe('second');
    await platform.tempFiles.clearDocuments();
    expect([platform.tempFiles.exists(first), platform.tempFiles.exists(second)]).toEqual([false, false]);
    // The list covers the picker's cache too, so neither the stored files nor their sources may
    // remain.
    expect(adapters.files()).toEqual([]);
  });

  it.each([
    ['a file of another kind', { name: 'setup.exe', bytes: bytes('MZ') }],
    ['a file without an extension', { name: 'letter', bytes: bytes('text') }],
    ['a cancelled pick', null],
  ])('give nothing for %s, and leave nothing behind', async (_case, next) => {
    adapters.nextPick(next);
    expect(await platform.documentPicker.pick()).toBeNull();
    // A refused file was already copied to the cache by the picker, so that copy has to be deleted
    // even though the pick gives null.
    expect(adapters.files()).toEqual([]);
  });

  it('keep a photo in the documents folder under its own name, and drop the camera copy', async () => {
    adapters.nextPhoto({ name: 'IMG_20261226_101500.jpg', bytes: bytes('jpeg') });
    const photo = await platform.camera.capture();
    expect(photo?.name).toBe('IMG_20261226_101500.jpg');
    expect(adapters.files()).toEqual([photo!.path]);
    expect(photo!.path.startsWith(adapters.documentsFolder)).toBe(true);
  });

  it.each([
    ['refused camera access', false, { name: 'IMG_1.jpg', bytes: bytes('jpeg') }],
    ['a cancelled photo', true, null],
  ])('give nothing for %s', async (_case, permitted, next) => {
    adapters.nextPhoto(next, permitted);
    expect(await platform.camera.capture()).toBeNull();
    expect(adapters.files()).toEqual([]);
  });
});

describe('the native adapters ask the libraries as the compose sheet needs', () => {
  beforeEach(() => native.install());

  it('filter the picker by the types of the ten extensions, one file, copied to the cache', async () => {
    native.nextPick(null);
    await platform.documentPicker.pick();
    const [options] = getDocument.mock.calls[0]!;
    // The list of types is only checked to be an array here; its contents are compared next.
    expect(options).toEqual({ type: expect.any(Array), multiple: false, copyToCacheDirectory: true });
    // Sorted on both sides, since the order of the types does not matter. Nine types cover the ten
    // extensions, so one type serves two of them.
    expect([...options.type].sort()).toEqual(
      [
        'application/msword',
        'application/pdf',
        'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
        'audio/mpeg',
        'image/jpeg',
        'image/png',
        'text/plain',
        'video/mp4',
        'video/quicktime',
      ].sort(),
    );
  });

  it('take photos with the rear camera at quality 0.85, and never open it without permission', async () => {
    native.nextPhoto(null, false);
    await platform.camera.capture();
    // Must come before the second capture, which does open the camera.
    expect(launchCamera).not.toHaveBeenCalled();
    native.nextPhoto(null, true);
    await platform.camera.capture();
    expect(launchCamera).toHaveBeenCalledWith({ mediaTypes: ['images'], cameraType: 'back', quality: 0.85 });
  });

  it('open a stored file through its content URI, with read permission for the chosen app', async () => {
    // The stored URI ends in `documents/voice%20note.mp3`; the content URI swaps the cache prefix
    // for the provider's and keeps that encoded ending.
    const path = await platform.tempFiles.write('voice note.mp3', bytes('ID3'));
    await platform.fileOpener.open(path, 'audio/mpeg');
    expect(startActivity).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'content://in.aldermoor.app.FileSystemFileProvider/cached_expo_files/documents/voice%20note.mp3',
      type: 'audio/mpeg',
      flags: 1,
    });
  });

  // The answers are functions, so the rejected promise is created only when the activity is
  // started and not while the table is built.
  it.each([
    ['no app takes the type', () => Promise.reject(new Error('No Activity found to handle Intent'))],
    ['the viewer is still open', () => new Promise(() => undefined)],
  ])('open a file without waiting or failing when %s', async (_case, answer) => {
    startActivity.mockImplementationOnce(answer);
    const path = await platform.tempFiles.write('attachment_503.bin', bytes('ID3'));
    // In the second case the activity's promise never settles, so an `open` that awaited it would
    // run this test into its timeout.
    await expect(platform.fileOpener.open(path, 'application/octet-stream')).resolves.toBeUndefined();
  });

  it.each<[string, () => void, () => Promise<unknown>]>([
    [
      'pick',
      () => native.nextPick({ name: 'deed.pdf', bytes: bytes('%PDF') }),
      () => platform.documentPicker.pick(),
    ],
    [
      'photo',
      () => native.nextPhoto({ name: 'IMG_2.jpg', bytes: bytes('jpeg') }),
      () => platform.camera.capture(),
    ],
  ])('keep nothing of a %s that ends after the session has ended', async (_case, arrange, take) => {
    // Done inside the test, because an answer queued while the table is built would be lost to the
    // reset in `beforeEach`.
    arrange();
    // Started but not awaited, so that the purge falls between opening the picker or camera and
    // taking the file in. If `clears()` was 3 at the start, it is 4 when `keepPickedFile`
    // compares, and the file is refused.
    const taking = take();
    // Signed out (or a 401) while the system's picker or camera was open.
    await platform.tempFiles.clearDocuments();
    expect(await taking).toBeNull();
    // The source copy must go as well, although nothing was copied into the documents folder.
    expect(native.files()).toEqual([]);
  });
});

describe('the web registry', () => {
  // Puts the real `URL` functions back, since the spies would otherwise outlive this group.
  afterEach(() => jest.restoreAllMocks());

  it('keeps each file under its own name beside a random object URL, and forgets all at the purge', async () => {
    // The counter makes each mocked URL different; the registry uses the URL as its key, so equal
    // ones would overwrite each other.
    let next = 0;
    jest
      .spyOn(URL, 'createObjectURL')
      .mockImplementation(() => `blob:http://localhost:8081/${(next += 1)}-9c3e`);
    const revoke = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const files = createWebTempFiles();
    // The blob has no type of its own, so it is given one from the name, and both copies made from
    // it carry that type on.
    const chosen = registerWebFile(new Blob(['%PDF-1.4']), 'report.PDF');
    const first = await files.copyIn(chosen, 'report.PDF');
    const second = await files.copyIn(chosen, 'report.PDF');
    const download = await files.write('birthday_letter.PDF', bytes('%PDF-1.7'));
    // Copying the same source twice gives two URLs, so source, two copies and download make four.
    expect(new Set([chosen, first, second, download]).size).toBe(4);
    expect([first, second, download].map((uri) => files.nameOf(uri))).toEqual([
      'report.PDF',
      'report.PDF',
      'birthday_letter.PDF',
    ]);
    // The size of `%PDF-1.4`, taken from the copy's own blob.
    expect(files.size(second)).toBe(8);
    expect([webBlobFor(first)?.type, webBlobFor(download)?.type]).toEqual([
      'application/pdf',
      'application/pdf',
    ]);
    await files.clearDocuments();
    expect([chosen, first, second, download].filter((uri) => files.exists(uri))).toEqual([]);
    // Once for each URL, the chosen source included: an object URL keeps its blob in memory until
    // it is revoked.
    expect(revoke).toHaveBeenCalledTimes(4);
  });
});
