import { Platform } from 'react-native';

export enum Environment {
  local = 'local',
  staging = 'staging',
  prod = 'prod',
}

const HOSTS: Record<Environment, string> = {
  [Environment.local]: '',
  [Environment.staging]: 'https://staging-api.aldermoor.in',
  [Environment.prod]: 'https://api.aldermoor.in',
};

/** The build's environment: fixed when the bundle is built, never at run time. */
export function environmentFor(name: string | undefined, isDevBuild: boolean): Environment {
  switch (name) {
    case 'local':
      return Environment.local;
    case 'staging':
      return Environment.staging;
    case 'prod':
      return Environment.prod;
    default:
      return isDevBuild ? Environment.local : Environment.prod;
  }
}

export function baseUrlFor(environment: Environment, os: string): string {
  if (environment === Environment.local) {
    // The Android emulator reaches the development machine at 10.0.2.2.
    const host = os === 'android' ? '10.0.2.2' : 'localhost';
    return `http://${host}:8000/api/v1`;
  }
  return `${HOSTS[environment]}/api/v1`;
}

const environment = environmentFor(
  process.env.EXPO_PUBLIC_ALDERMOOR_ENV,
  typeof __DEV__ !== 'undefined' && __DEV__,
);

export const AppConfig = {
  environment,
  baseUrl: baseUrlFor(environment, Platform.OS),
  /**
   * The fixed start of a sandbox payment's signature (8 characters, the last an underscore); the
   * server's sandbox settlement accepts only signatures that begin with it.
   */
  sandboxSignaturePrefix: 'sandbox_',
  /**
   * The product's website, the same in every environment: one https origin without a trailing
   * slash, from which the partner and counsel links are built.
   */
  webAddress: 'https://aldermoor.in',
  /** The messaging app's click-to-chat host; its "/send" takes "phone" and "text". */
  chatHost: 'api.whatsapp.com',
} as const;

/**
 * The operator's own data-protection and grievance officer, fixed with the build: the record's
 * defaults for missing keys, and the grievance cell's card while no officer has been loaded.
 */
export const OperatorGrievanceOfficer = {
  officerName: 'Adv. Radhika Menon',
  email: 'grievance.officer@aldermoor.in',
  phone: '+91 22 6170 4400',
  officeAddress: 'Aldermoor Legal Desk, 4th Floor, Ballard House, Fort, Mumbai 400001',
} as const;
