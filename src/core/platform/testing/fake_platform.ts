import type {
  AppLifecycle,
  BiometricStrength,
  Camera,
  Clipboard,
  Clock,
  DeviceAuth,
  DocumentPicker,
  EncryptedStore,
  FileOpener,
  FormFile,
  FormFiles,
  Haptics,
  HttpCookies,
  KeyValueStore,
  LifecycleState,
  PickedFile,
  PlatformServices,
  RandomSource,
  ScreenPrivacy,
  ShareRequest,
  ShareSheet,
  TempFiles,
  UrlLauncher,
} from '@/core/platform/types';
import type {
  ExternalWalletEvent,
  PaymentCheckout,
  PaymentFailureEvent,
  PaymentGateway,
  PaymentSuccessEvent,
} from '@/core/platform/payment_gateway_types';
import { declaredEntry, type KeyStore } from '@/core/storage/stored_keys';
import { keepPickedFile, lastUriSegment } from '@/core/platform/picked_files';
import { countedScreenPrivacy } from '@/core/platform/screen_privacy_holds';
import { platform } from '@/core/platform/platform';

/** Makes the next `count` calls of `op` fail with `error`. */
class Faults<Op extends string> {
  private readonly pending = new Map<Op, { count: number; error: Error }[]>();

  failNext(op: Op, count = 1, error: Error = new Error(`${op} failed`)): void {
    const list = this.pending.get(op) ?? [];
    list.push({ count, error });
    this.pending.set(op, list);
  }

  check(op: Op): void {
    const list = this.pending.get(op);
    const head = list?.[0];
    if (!list || !head) return;
    head.count -= 1;
    if (head.count <= 0) list.shift();
    throw head.error;
  }
}

/**
 * An in-memory store that notes every key it is asked for that the key registry does not declare
 * for this store; the Jest setup fails the test that did so. `data` is the test's own back door.
 */
export class FakeKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  readonly faults = new Faults<'get' | 'set' | 'remove' | 'keys'>();
  readonly undeclared = new Set<string>();

  constructor(readonly store: Exclude<KeyStore, 'keystore'>) {}

  private _note(key: string): void {
    if (!declaredEntry(this.store, key)) this.undeclared.add(key);
  }

  async get(key: string) {
    this._note(key);
    this.faults.check('get');
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this._note(key);
    this.faults.check('set');
    this.data.set(key, value);
  }
  async remove(key: string) {
    this._note(key);
    this.faults.check('remove');
    this.data.delete(key);
  }
  async keys() {
    this.faults.check('keys');
    return [...this.data.keys()];
  }
}

/**
 * The encrypted store as it lies on the phone: like MMKV, every write is appended to its file and a
 * removal appends only a note of it, so a removed value can still be read there until `rewrite`.
 */
export class FakeEncryptedStore extends FakeKeyValueStore implements EncryptedStore {
  /** The store's file, one line a write ("key=value") or removal ("-key"). */
  file: string[] = [];
  rewrites = 0;

  constructor() {
    super('encrypted');
  }

  override async set(key: string, value: string) {
    await super.set(key, value);
    this.file.push(`${key}=${value}`);
  }
  override async remove(key: string) {
    await super.remove(key);
    this.file.push(`-${key}`);
  }
  async rewrite() {
    this.rewrites += 1;
    this.file = [...this.data].map(([key, value]) => `${key}=${value}`);
  }
}

export class FakeDeviceAuth implements DeviceAuth {
  hardware = true;
  enrolled = true;
  supported = true;
  /** What the next prompts answer; `Error` values are thrown. */
  answers: (boolean | Error)[] = [];
  prompts: string[] = [];
  /** The strength each prompt asked for, in the order of `prompts`. */
  strengths: BiometricStrength[] = [];

  async hasHardware() {
    return this.hardware;
  }
  async isEnrolled() {
    return this.enrolled;
  }
  async isDeviceSupported() {
    return this.supported;
  }
  async authenticate(reason: string, strength: BiometricStrength = 'weak') {
    this.prompts.push(reason);
    this.strengths.push(strength);
    const answer = this.answers.shift() ?? false;
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

export class FakeHaptics implements Haptics {
  readonly calls: string[] = [];
  failing = false;
  private record(kind: string) {
    this.calls.push(kind);
    if (this.failing) return Promise.reject(new Error('haptics unavailable'));
    return Promise.resolve();
  }
  impact(strength: 'light' | 'medium' | 'heavy') {
    return this.record(strength);
  }
  selection() {
    return this.record('selection');
  }
  vibrate() {
    return this.record('vibrate');
  }
}

export class FakeAppLifecycle implements AppLifecycle {
  state: LifecycleState = 'active';
  private readonly listeners = new Set<(s: LifecycleState) => void>();
  current() {
    return this.state;
  }
  subscribe(listener: (s: LifecycleState) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  emit(state: LifecycleState) {
    this.state = state;
    for (const l of [...this.listeners]) l(state);
  }
}

export class FakeClock implements Clock {
  elapsed = 0;
  constructor(public time = Date.UTC(2026, 0, 15, 10, 0, 0)) {}
  now() {
    return this.time;
  }
  monotonic() {
    return this.elapsed;
  }
  /** Time passes: both clocks move on. */
  advance(ms: number) {
    this.time += ms;
    this.elapsed += ms;
  }
  /** The user sets the wall clock (negative: back); the monotonic clock does not notice. */
  setWallClock(byMs: number) {
    this.time += byMs;
  }
}

/** Deterministic bytes from a counter; good enough to tell keys apart in tests. */
export class FakeRandom implements RandomSource {
  private seed = 1;
  bytes(count: number) {
    const out = new Uint8Array(count);
    for (let i = 0; i < count; i++) {
      this.seed = (this.seed * 1103515245 + 12345) >>> 0;
      out[i] = this.seed >>> 24;
    }
    return out;
  }
}

export class FakeClipboard implements Clipboard {
  text = '';
  /** Writes are refused (a browser without the permission, say). */
  failing = false;
  async setText(text: string) {
    if (this.failing) throw new Error('clipboard unavailable');
    this.text = text;
  }
  async getText() {
    return this.text;
  }
}

export class FakeUrlLauncher implements UrlLauncher {
  opened: string[] = [];
  launchable = true;
  readonly faults = new Faults<'open'>();
  async canOpen() {
    return this.launchable;
  }
  async open(url: string) {
    this.faults.check('open');
    if (!this.launchable) throw new Error('no app can open this link');
    this.opened.push(url);
  }
}

export class FakeShareSheet implements ShareSheet {
  shared: ShareRequest[] = [];
  readonly faults = new Faults<'share'>();
  async share(request: ShareRequest) {
    this.faults.check('share');
    this.shared.push(request);
  }
}

/** The fake's documents folder; files written elsewhere (a stored attachment, say) lie outside it. */
export const FAKE_DOCUMENTS_FOLDER = 'file:///tmp/documents/';

/** Where the fake picker and camera leave a file before it is copied in (their own cache). */
export const FAKE_PICKER_CACHE = 'file:///tmp/picker-cache/';

export class FakeTempFiles implements TempFiles {
  readonly files = new Map<string, Uint8Array>();
  readonly faults = new Faults<'write' | 'read' | 'delete' | 'copy'>();
  private readonly _names = new Map<string, string>();
  private _folders = 0;
  async write(name: string, bytes: Uint8Array) {
    this.faults.check('write');
    // As a phone's file system does: a name is at most 255 bytes.
    if (new TextEncoder().encode(name).byteLength > 255) throw new Error(`File name too long: ${name}`);
    const uri = FAKE_DOCUMENTS_FOLDER + name;
    this.files.set(uri, bytes);
    this._names.set(uri, name);
    return uri;
  }
  async copyIn(sourceUri: string, name: string) {
    this.faults.check('copy');
    const bytes = this.files.get(sourceUri);
    if (!bytes) throw new Error(`no file at ${sourceUri}`);
    this._folders += 1;
    const uri = `${FAKE_DOCUMENTS_FOLDER}pick_${this._folders}/${name}`;
    this.files.set(uri, bytes.slice());
    this._names.set(uri, name);
    return uri;
  }
  size(uri: string) {
    const bytes = this.files.get(uri);
    if (!bytes) throw new Error(`no file at ${uri}`);
    return bytes.byteLength;
  }
  nameOf(uri: string) {
    return this._names.get(uri) ?? lastUriSegment(uri);
  }
  async read(uri: string) {
    this.faults.check('read');
    const bytes = this.files.get(uri);
    if (!bytes) throw new Error(`no file at ${uri}`);
    return bytes;
  }
  exists(uri: string) {
    return this.files.has(uri);
  }
  /** The URIs in the documents folder. */
  documents(): string[] {
    return [...this.files.keys()].filter((uri) => uri.startsWith(FAKE_DOCUMENTS_FOLDER));
  }
  cleared = 0;
  clears() {
    return this.cleared;
  }
  async clearDocuments() {
    this.cleared += 1;
    let failure: unknown = null;
    for (const uri of this.documents()) {
      try {
        this.faults.check('delete');
        this.files.delete(uri);
      } catch (e) {
        failure ??= e;
      }
    }
    if (failure !== null) throw failure;
  }
}

/** What a fake picker or camera hands over next: a file, a cancel (null), or a failure. */
export type FakePick = { name: string; bytes: Uint8Array } | null | Error;

/** Leaves the next file in the picker's cache and takes it in the way the real adapters do. */
async function takePick(next: FakePick[], fallbackName: string, acceptedOnly: boolean) {
  const clearsAtStart = platform.tempFiles.clears();
  const pick = next.length > 0 ? next.shift()! : null;
  if (pick instanceof Error) throw pick;
  if (pick === null) return null;
  const files = platform.tempFiles;
  const source = FAKE_PICKER_CACHE + pick.name;
  if (files instanceof FakeTempFiles) files.files.set(source, pick.bytes);
  const removeSource = () => {
    if (files instanceof FakeTempFiles) files.files.delete(source);
  };
  return keepPickedFile(
    files,
    { uri: source, name: pick.name, removeSource, clearsAtStart },
    fallbackName,
    acceptedOnly,
  );
}

export class FakeDocumentPicker implements DocumentPicker {
  /** The answers of the next picks, in order; a pick with none left is cancelled. */
  next: FakePick[] = [];
  picks = 0;
  async pick(): Promise<PickedFile | null> {
    this.picks += 1;
    return takePick(this.next, 'attachment', true);
  }
}

export class FakeCamera implements Camera {
  /** Whether the user allows camera access when asked. */
  permitted = true;
  next: FakePick[] = [];
  launches = 0;
  async capture(): Promise<PickedFile | null> {
    if (!this.permitted) return null;
    this.launches += 1;
    return takePick(this.next, `photo_${platform.clock.now()}.jpg`, false);
  }
}

export class FakeFileOpener implements FileOpener {
  opened: { path: string; mimeType: string }[] = [];
  readonly faults = new Faults<'open'>();
  async open(path: string, mimeType: string) {
    this.faults.check('open');
    this.opened.push({ path, mimeType });
  }
}

/** Appends the stored bytes as a typed, named blob: what goes over the wire from a phone. */
export class FakeFormFiles implements FormFiles {
  constructor(private readonly files: FakeTempFiles) {}
  append(form: FormData, field: string, file: FormFile) {
    const bytes = this.files.files.get(file.uri);
    if (!bytes) throw new Error(`no file at ${file.uri}`);
    form.append(field, new Blob([bytes as BlobPart], { type: file.type }), file.name);
  }
}

/** A checkout that keeps every options map it was opened with and lets a test emit each event. */
export class FakePaymentCheckout implements PaymentCheckout {
  readonly opened: Readonly<Record<string, unknown>>[] = [];
  /** How many handlers were registered, of all three kinds. */
  registrations = 0;
  cleared = false;
  /** Thrown by the next `open`. */
  openFailure: Error | null = null;
  private _success: ((e: PaymentSuccessEvent) => void) | null = null;
  private _failure: ((e: PaymentFailureEvent) => void) | null = null;
  private _wallet: ((e: ExternalWalletEvent) => void) | null = null;

  onSuccess(handler: (e: PaymentSuccessEvent) => void) {
    this.registrations += 1;
    this._success = handler;
  }
  onFailure(handler: (e: PaymentFailureEvent) => void) {
    this.registrations += 1;
    this._failure = handler;
  }
  onExternalWallet(handler: (e: ExternalWalletEvent) => void) {
    this.registrations += 1;
    this._wallet = handler;
  }
  open(options: Readonly<Record<string, unknown>>) {
    const failure = this.openFailure;
    this.openFailure = null;
    if (failure) throw failure;
    this.opened.push(options);
  }
  clear() {
    this.cleared = true;
    this._success = null;
    this._failure = null;
    this._wallet = null;
  }
  emitSuccess(event: Partial<PaymentSuccessEvent> = {}) {
    this._success?.({ paymentId: null, orderId: null, signature: null, ...event });
  }
  emitFailure(event: Partial<PaymentFailureEvent> = {}) {
    this._failure?.({ code: null, message: null, ...event });
  }
  emitExternalWallet(walletName: string | null) {
    this._wallet?.({ walletName });
  }
}

export class FakePaymentGateway implements PaymentGateway {
  readonly created: FakePaymentCheckout[] = [];
  /** Thrown by the next `create`. */
  createFailure: Error | null = null;
  create() {
    const failure = this.createFailure;
    this.createFailure = null;
    if (failure) throw failure;
    const checkout = new FakePaymentCheckout();
    this.created.push(checkout);
    return checkout;
  }
  /** The checkout made last; fails the test when there is none. */
  get last(): FakePaymentCheckout {
    const checkout = this.created[this.created.length - 1];
    if (!checkout) throw new Error('no payment checkout was created');
    return checkout;
  }
}

/** Screen privacy that a test can read: who holds it now, and each change of the window flag. */
export class FakeScreenPrivacy implements ScreenPrivacy {
  /** The owners holding it now, each with how many holds it has. */
  readonly holders = new Map<string, number>();
  /** The flag's changes in order: true when the screen became private, false when it opened again. */
  readonly changes: boolean[] = [];
  private readonly _counted = countedScreenPrivacy((secure) => this.changes.push(secure));

  /** Whether the screen cannot be captured now. */
  get isPrivate(): boolean {
    return this.changes[this.changes.length - 1] === true;
  }

  hold(owner: string) {
    this.holders.set(owner, (this.holders.get(owner) ?? 0) + 1);
    const release = this._counted.hold(owner);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const left = (this.holders.get(owner) ?? 1) - 1;
      if (left > 0) this.holders.set(owner, left);
      else this.holders.delete(owner);
      release();
    };
  }
}

/** A cookie jar that counts how often it was emptied. */
export class FakeHttpCookies implements HttpCookies {
  cleared = 0;
  async clear() {
    this.cleared += 1;
  }
}

export interface FakePlatform extends PlatformServices {
  encryptedStore: FakeEncryptedStore;
  preferences: FakeKeyValueStore;
  deviceAuth: FakeDeviceAuth;
  haptics: FakeHaptics;
  lifecycle: FakeAppLifecycle;
  clock: FakeClock;
  random: FakeRandom;
  clipboard: FakeClipboard;
  urlLauncher: FakeUrlLauncher;
  share: FakeShareSheet;
  tempFiles: FakeTempFiles;
  paymentGateway: FakePaymentGateway;
  documentPicker: FakeDocumentPicker;
  camera: FakeCamera;
  fileOpener: FakeFileOpener;
  formFiles: FakeFormFiles;
  screenPrivacy: FakeScreenPrivacy;
  httpCookies: FakeHttpCookies;
}

export function createFakePlatform(): FakePlatform {
  const tempFiles = new FakeTempFiles();
  return {
    encryptedStore: new FakeEncryptedStore(),
    preferences: new FakeKeyValueStore('preference'),
    deviceAuth: new FakeDeviceAuth(),
    haptics: new FakeHaptics(),
    lifecycle: new FakeAppLifecycle(),
    clock: new FakeClock(),
    random: new FakeRandom(),
    clipboard: new FakeClipboard(),
    urlLauncher: new FakeUrlLauncher(),
    share: new FakeShareSheet(),
    tempFiles,
    paymentGateway: new FakePaymentGateway(),
    documentPicker: new FakeDocumentPicker(),
    camera: new FakeCamera(),
    fileOpener: new FakeFileOpener(),
    formFiles: new FakeFormFiles(tempFiles),
    screenPrivacy: new FakeScreenPrivacy(),
    httpCookies: new FakeHttpCookies(),
  };
}
