/* eslint-disable @typescript-eslint/no-require-imports */
import type { PlatformServices } from './types';

/**
 * One factory per service, each returning that service's own type, so a service added to
 * PlatformServices without a factory does not compile.
 */
type Factories = { [K in keyof PlatformServices]: () => PlatformServices[K] };

// Each facility's module is required only when first used, so a test that installs fakes never
// loads a native module, and the bundler picks the `.native` or `.web` file by platform.
const factories: Factories = {
  encryptedStore: () =>
    (require('./encrypted_store') as typeof import('./encrypted_store')).createEncryptedStore(),
  preferences: () =>
    (require('./preference_store') as typeof import('./preference_store')).createPreferenceStore(),
  deviceAuth: () => (require('./device_auth') as typeof import('./device_auth')).createDeviceAuth(),
  haptics: () => (require('./haptics') as typeof import('./haptics')).createHaptics(),
  lifecycle: () => (require('./app_lifecycle') as typeof import('./app_lifecycle')).createAppLifecycle(),
  // Built in place, as it needs no module of its own. The wall clock can jump when the device time
  // is changed; the monotonic one suits measuring durations.
  clock: () => ({ now: () => Date.now(), monotonic: () => performance.now() }),
  random: () => (require('./random') as typeof import('./random')).createRandomSource(),
  clipboard: () => (require('./clipboard') as typeof import('./clipboard')).createClipboard(),
  urlLauncher: () => (require('./url_launcher') as typeof import('./url_launcher')).createUrlLauncher(),
  share: () => (require('./share_sheet') as typeof import('./share_sheet')).createShareSheet(),
  tempFiles: () => (require('./temp_files') as typeof import('./temp_files')).createTempFiles(),
  paymentGateway: () =>
    (require('./payment_gateway') as typeof import('./payment_gateway')).createPaymentGateway(),
  documentPicker: () =>
    (require('./document_picker') as typeof import('./document_picker')).createDocumentPicker(),
  camera: () => (require('./camera') as typeof import('./camera')).createCamera(),
  fileOpener: () => (require('./file_opener') as typeof import('./file_opener')).createFileOpener(),
  formFiles: () => (require('./form_files') as typeof import('./form_files')).createFormFiles(),
  screenPrivacy: () =>
    (require('./screen_privacy') as typeof import('./screen_privacy')).createScreenPrivacy(),
  httpCookies: () => (require('./http_cookies') as typeof import('./http_cookies')).createHttpCookies(),
};

/**
 * Holds both the facilities created on demand and those put in by installPlatform.
 */
const instances: Partial<PlatformServices> = {};

function resolve<K extends keyof PlatformServices>(key: K): PlatformServices[K] {
  // An installed facility is found here first, so its factory does not run. A factory that throws
  // stores nothing, and the next access tries again.
  const existing = instances[key];
  if (existing !== undefined) return existing as PlatformServices[K];
  const created = factories[key]();
  instances[key] = created;
  return created;
}

/** The device facilities, each created at first use. */
export const platform: PlatformServices = Object.defineProperties(
  {} as PlatformServices,
  (() => {
    const props: PropertyDescriptorMap = {};
    for (const key of Object.keys(factories) as (keyof PlatformServices)[]) {
      // Listing the keys creates nothing, but spreading the object reads each getter and so
      // creates them all. There is no setter, so replacement goes through installPlatform.
      props[key] = { get: () => resolve(key), enumerable: true };
    }
    return props;
  })(),
);

/** Replaces facilities (tests install in-memory fakes through this). */
export function installPlatform(services: Partial<PlatformServices>): void {
  // Facilities not named stay as they are. Code that kept a reference to a replaced one goes on
  // using it.
  Object.assign(instances, services);
}
