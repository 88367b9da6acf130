import type { TextInputProps } from 'react-native';
import { ApiException } from '@/core/errors/api_exception';

/**
 * The Master PIN field's input settings, the same wherever a check-in takes a PIN: hidden as typed,
 * at most six characters, the number keyboard, and nothing that suggests, corrects or fills it in.
 */
export const MASTER_PIN_FIELD = {
  secureTextEntry: true,
  maxLength: 6,
  keyboardType: 'number-pad',
  autoComplete: 'off',
  autoCorrect: false,
  spellCheck: false,
  smartInsertDelete: false,
  importantForAutofill: 'no',
} as const satisfies TextInputProps;

export const MASTER_PIN_HINT = '••••••';

/** The message of a failed check-in, as the dashboard's holder reports it. */
export const checkinFailureText = (error: unknown): string =>
  error instanceof ApiException ? error.message : String(error);
