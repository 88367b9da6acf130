/**
 * A phone number as shown inside running text: its blanks become no-break spaces and its hyphens
 * no-break hyphens, so a line wraps before or after the number, never inside it.
 */
export function unbrokenPhone(phone: string): string {
  return phone.replace(/[ \t]+/g, '\u00a0').replace(/-/g, '\u2011');
}
