/** Text key-value store. The encrypted one holds the token, PIN hashes, the queue and the cache. */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

/** The encrypted store, whose file may keep removed values until it is rewritten. */
export interface EncryptedStore extends KeyValueStore {
  /** Rewrites the store so that no value removed from it can be read from the device any more. */
  rewrite(): Promise<void>;
}

/**
 * Which biometrics a prompt accepts: `weak` takes any class the system offers (a camera face match
 * included), `strong` only the class the system holds fit to guard keys. The device credential is
 * accepted by both.
 */
export type BiometricStrength = 'weak' | 'strong';

export interface DeviceAuth {
  /** Biometric hardware is present. */
  hasHardware(): Promise<boolean>;
  /** At least one biometric is enrolled. */
  isEnrolled(): Promise<boolean>;
  /** The device supports any authentication at all (biometric or device credential). */
  isDeviceSupported(): Promise<boolean>;
  /** Shows the system prompt; resolves true only on a confirmed success. */
  authenticate(reason: string, strength?: BiometricStrength): Promise<boolean>;
}

/**
 * Keeps what the app shows from leaving the phone's screen: while any owner holds it, screenshots
 * and screen recordings get nothing and the app switcher shows no thumbnail of the app.
 */
export interface ScreenPrivacy {
  /**
   * Holds the protection for `owner` (a name for tests and tracing) until the returned release is
   * called; holds nest, and a release ends only its own hold (a second call does nothing).
   */
  hold(owner: string): () => void;
}

export type ImpactStrength = 'light' | 'medium' | 'heavy';

export interface Haptics {
  impact(strength: ImpactStrength): Promise<void>;
  selection(): Promise<void>;
  vibrate(): Promise<void>;
}

export type LifecycleState = 'active' | 'inactive' | 'background';

export interface AppLifecycle {
  current(): LifecycleState;
  subscribe(listener: (state: LifecycleState) => void): () => void;
}

export interface Clock {
  /** Milliseconds since the epoch, by the device's wall clock (which the user can set). */
  now(): number;
  /** Milliseconds from a fixed point, never set back; may stand still while the device sleeps. */
  monotonic(): number;
}

export interface RandomSource {
  /** Cryptographically secure bytes. */
  bytes(count: number): Uint8Array;
}

export interface Clipboard {
  setText(text: string): Promise<void>;
  getText(): Promise<string>;
}

export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

export interface ShareRequest {
  text?: string;
  subject?: string;
  /** File URIs as returned by `TempFiles.write`. */
  files?: { uri: string; name: string; mimeType: string }[];
}

export interface ShareSheet {
  share(request: ShareRequest): Promise<void>;
}

/**
 * Downloaded documents, all in one folder of the temporary directory, so that the end of a session
 * can remove every one of them.
 */
export interface TempFiles {
  /** Writes the bytes under `name` in the documents folder and returns the file's URI. */
  write(name: string, bytes: Uint8Array): Promise<string>;
  read(uri: string): Promise<Uint8Array>;
  /** Whether a file is stored at `uri` (checked at once, without waiting). */
  exists(uri: string): boolean;
  /** Deletes every file of the documents folder; each deletion is attempted, the first failure thrown. */
  clearDocuments(): Promise<void>;
  /**
   * Copies the file at `sourceUri` into a new subfolder of its own in the documents folder, as
   * `name` (so two picks of one name do not meet), and returns the copy's URI.
   */
  copyIn(sourceUri: string, name: string): Promise<string>;
  /** The file's length in bytes. */
  size(uri: string): number;
  /** The name the file was stored under (on the web, the one kept beside its object URL). */
  nameOf(uri: string): string;
  /**
   * How many times the folder has been cleared. A download notes it as it starts and writes nothing
   * if it has changed when the bytes arrive: the session the document was for has ended.
   */
  clears(): number;
}

/** A file the user chose, already copied into the documents folder under the name shown to them. */
export interface PickedFile {
  path: string;
  name: string;
}

export interface DocumentPicker {
  /** One document of the accepted kinds; null when cancelled or of another kind. */
  pick(): Promise<PickedFile | null>;
}

export interface Camera {
  /** One photo from the rear camera; null when cancelled or when camera access is refused. */
  capture(): Promise<PickedFile | null>;
}

export interface FileOpener {
  /**
   * Hands the file to whichever app the system chooses for its type. Resolves once the system has
   * been asked, without waiting for that app and without telling whether one took the file.
   */
  open(path: string, mimeType: string): Promise<void>;
}

/** A stored file as a multipart form carries it. */
export interface FormFile {
  uri: string;
  name: string;
  type: string;
}

export interface FormFiles {
  /** Appends the file as the part `field` of `form`, in the form this platform's HTTP stack sends. */
  append(form: FormData, field: string, file: FormFile): void;
}

/** The cookie jar of the app's HTTP stack; the end of a session empties it. */
export interface HttpCookies {
  /** Deletes every cookie; never fails. */
  clear(): Promise<void>;
}

import type { PaymentGateway } from './payment_gateway_types';

export interface PlatformServices {
  encryptedStore: EncryptedStore;
  preferences: KeyValueStore;
  deviceAuth: DeviceAuth;
  haptics: Haptics;
  lifecycle: AppLifecycle;
  clock: Clock;
  random: RandomSource;
  clipboard: Clipboard;
  urlLauncher: UrlLauncher;
  share: ShareSheet;
  tempFiles: TempFiles;
  paymentGateway: PaymentGateway;
  documentPicker: DocumentPicker;
  camera: Camera;
  fileOpener: FileOpener;
  formFiles: FormFiles;
  screenPrivacy: ScreenPrivacy;
  httpCookies: HttpCookies;
}
