import { randomBytes } from 'node:crypto';

/** 128 random bits as 32 hex digits: user, order and payment ids are bearer secrets. */
export function randomId(): string {
  return randomBytes(16).toString('hex');
}

/** A longer secret for tokens that are never typed by hand. */
export function randomToken(): string {
  return randomBytes(24).toString('base64url');
}

export const idPattern = /^[0-9a-f]{32}$/;
