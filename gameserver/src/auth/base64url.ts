// Strict base64url: only the alphabet A–Z a–z 0–9 "-" "_", no padding, and only the one canonical spelling of
// each byte string (the unused low bits of the last character are zero). Node's own decoder skips junk,
// padding and "+" "/", so two different strings could stand for the same bytes.

const ALPHABET = /^[A-Za-z0-9_-]*$/;

export function decodeBase64Url(text: string): Buffer | null {
  if (!ALPHABET.test(text) || text.length % 4 === 1) return null;
  const bytes = Buffer.from(text, 'base64url');
  return bytes.toString('base64url') === text ? bytes : null;
}
