import type { AuthAccount } from './index';
import type { PasswordHash } from './password_hash';

/** One local account as it is kept on the device. */
export interface StoredAccount extends AuthAccount {
  readonly password: PasswordHash | null;
}

// Ids become document paths ("users/<uid>"): generated ones and the fixed
// local identities only ever use these characters.
const UID = /^[A-Za-z0-9_-]{1,128}$/;
const HEX = /^(?:[0-9a-f]{2})+$/;
const MAX_ITERATIONS = 10_000_000;

function wrong(field: string): never {
  // Names the field only: the record holds an e-mail address and a password hash.
  throw new TypeError(`A stored account has an unusable "${field}"`);
}

function textOrNull(o: Record<string, unknown>, field: string): string | null {
  const v = o[field];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') wrong(field);
  return v;
}

function passwordOf(v: unknown): PasswordHash | null {
  if (v === undefined || v === null) return null;
  if (typeof v !== 'object' || Array.isArray(v)) wrong('password');
  const p = v as Record<string, unknown>;
  const iterations = p.iterations;
  if (p.algorithm !== 'PBKDF2-SHA256') wrong('password');
  if (typeof iterations !== 'number' || !Number.isInteger(iterations) || iterations < 1 || iterations > MAX_ITERATIONS) wrong('password');
  if (typeof p.salt !== 'string' || !HEX.test(p.salt)) wrong('password');
  if (typeof p.hash !== 'string' || p.hash.length !== 64 || !HEX.test(p.hash)) wrong('password');
  return { algorithm: 'PBKDF2-SHA256', iterations, salt: p.salt, hash: p.hash };
}

/** Reads one stored account field by field; throws `TypeError` for anything that does not fit. */
export function readStoredAccount(v: unknown): StoredAccount {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new TypeError('A stored account is not a record');
  const o = v as Record<string, unknown>;
  if (typeof o.uid !== 'string' || !UID.test(o.uid)) wrong('uid');
  if (typeof o.isAnonymous !== 'boolean') wrong('isAnonymous');
  const providers = o.providerIds ?? [];
  if (!Array.isArray(providers) || providers.some((p) => typeof p !== 'string')) wrong('providerIds');
  return {
    uid: o.uid,
    email: textOrNull(o, 'email'),
    displayName: textOrNull(o, 'displayName'),
    photoUrl: textOrNull(o, 'photoUrl'),
    isAnonymous: o.isAnonymous,
    providerIds: [...(providers as string[])],
    password: passwordOf(o.password),
  };
}
