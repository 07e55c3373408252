import type { MessageKey } from '../http/errors';

const SPECIALS = new Set('!?.%+=^$&#-/@'.split(''));

/** The password rule every new password must meet; null when it passes, else the failed check. */
export function checkPasswordRule(password: string, loginId: string): MessageKey | null {
  if (password.length < 8 || password.length > 20) return 'passwordLength';
  if (loginId !== '' && password.includes(loginId)) return 'passwordUsername';
  const chars = Array.from(password);
  const hasDigit = chars.some((c) => c >= '0' && c <= '9');
  const hasLetter = chars.some((c) => /^[A-Za-z]$/.test(c));
  const hasSpecial = chars.some((c) => SPECIALS.has(c));
  const distinct = new Set(chars).size;
  return hasDigit && hasLetter && hasSpecial && distinct >= 4 ? null : 'passwordCharacter';
}
