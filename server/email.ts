// The app's own e-mail check, letter for letter (src/utils/formatting.ts; that
// module brings the app's locale code along, so the stand-ins keep a copy and
// a test holds the two together). It anchors only the start: an address
// followed by more text, such as a blank from the phone keyboard, passes, and
// the stand-ins take what the app sends.
export const appEmailPattern =
  "^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\\.[a-zA-Z]+";

/** Addresses are one account whatever their letter case or surrounding blanks. */
export function emailKey(email: string): string {
  return email.trim().toLowerCase();
}
