import { backendHost } from '../settings';

/** The shareable link of a verification key, stored without a scheme. */
export function verificationLink(key: string): string {
  return `${backendHost}/business&links/${key}`;
}
