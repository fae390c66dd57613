// The registration form's e-mail check, letter case aside ("\w" is A-Z, a-z, 0-9 and "_").
const QUOTED = '"[\\w\\-\\s]+"';
const DOTTED = '[\\w-]+(?:\\.[\\w-]+)*';
const LOCAL = `(?:${QUOTED}${DOTTED}|${QUOTED}|${DOTTED})`;
const DOMAIN = '(?:[\\w-]+\\.)*\\w[\\w-]{0,66}\\.[a-z]{2,6}(?:\\.[a-z]{2})?';
const OCTET = '(?:25[0-5]|2[0-4]\\d|1\\d{2}|\\d{1,2})';

const NAMED = new RegExp(`^${LOCAL}@${DOMAIN}$`, 'i');
// An address ending in an IPv4 host, whatever stands before the at sign.
const NUMERIC = new RegExp(`@\\[?${OCTET}(?:\\.${OCTET}){3}\\]?$`);

export function isValidEmail(email: string): boolean {
  return NAMED.test(email) || NUMERIC.test(email);
}
