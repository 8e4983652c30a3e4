import { createHmac, randomBytes } from 'node:crypto';

// A fresh key each run: the stand-in's tokens only need to look like the school server's.
const key = randomBytes(32);

const b64url = (buf) => Buffer.from(buf).toString('base64url');

export function signToken(claims) {
  const header = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const payload = b64url(JSON.stringify(claims));
  const signature = b64url(createHmac('sha256', key).update(`${header}.${payload}`).digest());
  return `${header}.${payload}.${signature}`;
}

/** The claims of a token this stand-in signed, or null. */
export function verifyToken(token) {
  if (typeof token !== 'string') return null;
  const [header, payload, signature] = token.split('.');
  if (!signature) return null;
  const expected = b64url(createHmac('sha256', key).update(`${header}.${payload}`).digest());
  if (expected !== signature) return null;
  try {
    return JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
  } catch {
    return null;
  }
}
