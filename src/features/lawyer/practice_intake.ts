import { AppConfig } from '@/core/config/app_config';
import { encodeUriComponent } from '@/core/utils/uri_component';
import type { UserModel } from '@/data/models/user_model';

/** The practice's name for a lawyer while no user is held. */
export const NO_LAWYER_NAME = 'Counsel Staff';

export function lawyerNameOf(user: UserModel | null): string {
  return user?.name ?? NO_LAWYER_NAME;
}

/**
 * "ADV-", the lawyer name's first three UTF-16 units upper-cased ("LAW" for an empty name), "-137".
 * The cut may leave half of a character; everything that puts the id into a link encodes it through
 * `encodeUriComponent`, which takes that.
 */
export function counselId(user: UserModel | null): string {
  const name = lawyerNameOf(user);
  return `ADV-${name === '' ? 'LAW' : name.slice(0, 3).toUpperCase()}-137`;
}

/** The counsel page on the product's website; the id is one path segment, whatever the name holds. */
export function counselLink(id: string): string {
  return `${AppConfig.webAddress}/counsel/${encodeUriComponent(id.toLowerCase())}`;
}

/**
 * The number the messaging app is given: ASCII digits only; ten digits are an Indian mobile and get
 * the country code; fewer give none at all; more go as typed.
 */
export function intakePhone(mobile: string): string | null {
  const digits = mobile.replace(/[^0-9]/g, '');
  if (digits.length < 10) return null;
  return digits.length === 10 ? `91${digits}` : digits;
}

export interface IntakeInvite {
  counselId: string;
  lawyerName: string;
  /** The three entries as typed, trimmed here. */
  clientName: string;
  email: string;
}

/** The invitation the client receives. */
export function intakeMessage({ counselId: id, lawyerName, clientName, email }: IntakeInvite): string {
  const name = clientName.trim();
  const mail = email.trim();
  const greeting = name === '' ? 'Dear Client' : `Dear ${name}`;
  const emailPart = mail === '' ? '' : ` (Registered Dossier Email: ${mail})`;
  return (
    `${greeting}, Adv. ${lawyerName} has initiated your confidential estate planning dossier` +
    `${emailPart} on Aldermoor under Section 132/134 BSA 2023. Begin intake: ${counselLink(id)}`
  );
}

/** The messaging app's click-to-chat address that opens a chat with `message` typed in. */
export function intakeAddress(message: string, mobile: string): string {
  const phone = intakePhone(mobile);
  const text = `text=${encodeUriComponent(message)}`;
  return `https://${AppConfig.chatHost}/send?${phone === null ? text : `phone=${phone}&${text}`}`;
}
