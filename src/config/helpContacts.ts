/**
 * The numbers of the "Get help now" sheet, and of every other place where the
 * app itself names a number: one record, fixed when the app is built. The
 * emergency line comes from EXPO_PUBLIC_EMERGENCY_NUMBER (default 999, the
 * number the service's own documents give); the support lines from
 * EXPO_PUBLIC_HELP_CONTACTS, a JSON object from line id to number, e.g.
 * {"campusSecurity":"+852 1234 5678"}. Names and notes are catalogue texts
 * (`help.contacts.<id>`).
 */
export const SUPPORT_LINE_IDS = ['campusSecurity', 'counselling', 'hotline'] as const;
export type SupportLineId = (typeof SUPPORT_LINE_IDS)[number];
export type HelpContactId = 'emergency' | SupportLineId;

/** The emergency number when the build gives none (or a malformed one). */
export const DEFAULT_EMERGENCY_NUMBER = '999';

export interface HelpContact {
  id: HelpContactId;
  /** As shown; the dialler gets it without spaces. */
  number: string;
  /** True for a development build's stand-in, not a real line. */
  placeholder: boolean;
}

export interface HelpRecord {
  /** Always offered, first. */
  emergency: HelpContact;
  /** The build's support lines in their fixed order; a development build without any gets stand-ins. */
  lines: HelpContact[];
  /** The service's contact address, offered while the build names no support line; null otherwise. */
  email: string | null;
}

/** A development build's stand-ins: a reserved-looking prefix and a running digit, said to be samples. */
const SAMPLE_NUMBERS: Record<SupportLineId, string> = {
  campusSecurity: '000 0000 0002',
  counselling: '000 0000 0003',
  hotline: '000 0000 0004',
};

/** Digits with an optional leading "+", spaces, dashes and brackets: nothing else reaches a tel: address. */
const NUMBER_PATTERN = /^\+?[0-9][0-9 ()-]{1,24}$/;

export const isDiallableNumber = (value: unknown): value is string =>
  typeof value === 'string' && NUMBER_PATTERN.test(value.trim());

/** The build's JSON object of lines, or an empty one when it is missing or malformed. */
function parseLines(raw: string | undefined): Record<string, unknown> {
  if (raw === undefined || raw.trim() === '') return {};
  try {
    const parsed: unknown = JSON.parse(raw);
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

export interface HelpSettings {
  emergencyNumber: string | undefined;
  supportLines: string | undefined;
  contactEmail: string;
  /** A development build: stand-in lines, said to be samples, where the build names none. */
  development: boolean;
}

/**
 * The record from the build's settings: the emergency line (the default where
 * the setting is missing or malformed), then every well-formed support line
 * in the fixed order. Unknown ids and malformed entries are ignored.
 */
export function resolveHelpRecord({
  emergencyNumber,
  supportLines,
  contactEmail,
  development,
}: HelpSettings): HelpRecord {
  const emergency: HelpContact = {
    id: 'emergency',
    number: isDiallableNumber(emergencyNumber) ? emergencyNumber.trim() : DEFAULT_EMERGENCY_NUMBER,
    placeholder: false,
  };
  const given = parseLines(supportLines);
  const lines: HelpContact[] = [];
  for (const id of SUPPORT_LINE_IDS) {
    const number = Object.prototype.hasOwnProperty.call(given, id) ? given[id] : undefined;
    if (isDiallableNumber(number)) lines.push({ id, number: number.trim(), placeholder: false });
  }
  if (lines.length > 0) return { emergency, lines, email: null };
  const samples = development
    ? SUPPORT_LINE_IDS.map((id) => ({ id, number: SAMPLE_NUMBERS[id], placeholder: true }))
    : [];
  return { emergency, lines: samples, email: contactEmail };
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
