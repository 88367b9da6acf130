/** What the sign-in card holds, and what its submit button makes of it. */
export interface LoginFormFields {
  email: string;
  password: string;
  name: string;
  phone: string;
  referralCode: string;
}

export type LoginSubmission =
  | { kind: 'missingCredentials' }
  | { kind: 'missingProfile' }
  | { kind: 'login'; email: string; password: string }
  | {
      kind: 'register';
      email: string;
      name: string;
      password: string;
      phone: string;
      referralCode: string | null;
    };

export const emptyLoginForm: LoginFormFields = {
  email: '',
  password: '',
  name: '',
  phone: '',
  referralCode: '',
};

/**
 * The request the card sends, or which required fields are missing. Every text is trimmed (the
 * password too); no format is checked here, the server's own messages cover that.
 */
export function prepareSubmission(fields: LoginFormFields, isRegisterMode: boolean): LoginSubmission {
  const email = fields.email.trim();
  const password = fields.password.trim();
  if (!email || !password) return { kind: 'missingCredentials' };
  if (!isRegisterMode) return { kind: 'login', email, password };

  const name = fields.name.trim();
  const phone = fields.phone.trim();
  if (!name || !phone) return { kind: 'missingProfile' };
  const referralCode = fields.referralCode.trim();
  return { kind: 'register', email, name, password, phone, referralCode: referralCode || null };
}

/** A registration failure about an existing account offers the way to sign in instead. */
export function offersSignInInstead(errorMessage: string | null, isRegisterMode: boolean): boolean {
  return isRegisterMode && errorMessage !== null && /already/i.test(errorMessage);
}
