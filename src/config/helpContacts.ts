/**
 * The emergency contacts and hotlines of the "Get help now" sheet. Their names
 * and notes are catalogue texts (`help.contacts.<id>`); the numbers are a
 * configuration record that a build replaces through EXPO_PUBLIC_HELP_CONTACTS,
 * a JSON object from contact id to number, e.g. {"campusSecurity":"+852 1234 5678"}.
 * Until a build sets them, every number is a placeholder and the sheet says so.
 */
export const HELP_CONTACT_IDS = ['emergency', 'campusSecurity', 'counselling', 'hotline'] as const;
export type HelpContactId = (typeof HELP_CONTACT_IDS)[number];

export interface HelpContact {
  id: HelpContactId;
  /** As shown; the dialler gets it without spaces. */
  number: string;
  /** True while the number is the build's stand-in, not a real line. */
  placeholder: boolean;
}

/** Obviously unreal stand-ins: a reserved-looking prefix and a running digit. */
const PLACEHOLDER_NUMBERS: Record<HelpContactId, string> = {
  emergency: '000 0000 0001',
  campusSecurity: '000 0000 0002',
  counselling: '000 0000 0003',
  hotline: '000 0000 0004',
};

/** Digits with an optional leading "+", spaces, dashes and brackets: nothing else reaches a tel: address. */
const NUMBER_PATTERN = /^\+?[0-9][0-9 ()-]{1,24}$/;

export const isDiallableNumber = (value: unknown): value is string =>
  typeof value === 'string' && NUMBER_PATTERN.test(value.trim());

/**
 * The contacts in their fixed order: a number from the build's record where it
 * gives a well-formed one, the placeholder otherwise. Unknown ids and malformed
 * records are ignored.
 */
export function resolveHelpContacts(raw: string | undefined): HelpContact[] {
  let given: Record<string, unknown> = {};
  if (raw !== undefined && raw.trim() !== '') {
    try {
      const parsed: unknown = JSON.parse(raw);
      if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) {
        given = parsed as Record<string, unknown>;
      }
    } catch {
      given = {};
    }
  }
  return HELP_CONTACT_IDS.map((id) => {
    const number = Object.prototype.hasOwnProperty.call(given, id) ? given[id] : undefined;
    return isDiallableNumber(number)
      ? { id, number: number.trim(), placeholder: false }
      : { id, number: PLACEHOLDER_NUMBERS[id], placeholder: true };
  });
}

/** The dialler's address for a number: "tel:" and the digits with their "+". */
export const telAddress = (number: string): string => `tel:${number.replace(/[^0-9+]/g, '')}`;

/** Where the browser's quick exit goes when the build names no other page. */
export const DEFAULT_QUICK_EXIT_URL = 'https://www.google.com/';

/** The build's neutral page for the quick exit: an https (or http) address, else the default. */
export function resolveQuickExitUrl(raw: string | undefined): string {
  if (raw === undefined || raw.trim() === '') return DEFAULT_QUICK_EXIT_URL;
  try {
    const url = new URL(raw.trim());
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : DEFAULT_QUICK_EXIT_URL;
  } catch {
    return DEFAULT_QUICK_EXIT_URL;
  }
}
