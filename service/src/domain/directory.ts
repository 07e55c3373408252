import type { Availability } from '../records';
import { BUSY_AT_ACTIVE_CHATS } from '../config';

export interface SearchCriteria {
  nationalityIds: number[];
  languageIds: number[];
  academicInfo: { facultyIds: number[]; majorIds: number[]; studyLevelIds: number[] };
  expertiseIds: number[];
  availabilities: Availability[];
  listenerTypes: string[];
}

/** What the directory knows of one listener to filter and order on. */
export interface ListenerFacts {
  id: number;
  nationalityId: number | null;
  languageIds: number[];
  academic: { studyLevelId: number | null; facultyId: number; majorId: number }[];
  /** Chosen expertise ids, with the category of every chosen member added. */
  expertiseIds: number[];
  availability: Availability;
  listenerType: string;
}

export function availabilityOf(onDuty: boolean, activeChats: number): Availability {
  if (!onDuty) return 'OFFLINE';
  return activeChats >= BUSY_AT_ACTIVE_CHATS ? 'BUSY' : 'ONLINE';
}

const anyOf = <T>(wanted: readonly T[], have: readonly T[]): boolean =>
  wanted.length === 0 || wanted.some((w) => have.includes(w));

/**
 * A study programme fits when its level is one of the chosen levels (if any) and
 * its faculty or its major is one of those chosen (if any): a faculty chosen
 * beside majors of other faculties widens the choice instead of emptying it.
 */
function programmeFits(c: SearchCriteria['academicInfo'], a: ListenerFacts['academic'][number]): boolean {
  const levelFits =
    c.studyLevelIds.length === 0 || (a.studyLevelId !== null && c.studyLevelIds.includes(a.studyLevelId));
  const fieldChosen = c.facultyIds.length > 0 || c.majorIds.length > 0;
  const fieldFits = !fieldChosen || c.facultyIds.includes(a.facultyId) || c.majorIds.includes(a.majorId);
  return levelFits && fieldFits;
}

const academicFits = (c: SearchCriteria['academicInfo'], l: ListenerFacts): boolean => {
  const chosen = c.studyLevelIds.length + c.facultyIds.length + c.majorIds.length > 0;
  return !chosen || l.academic.some((a) => programmeFits(c, a));
};

/** Every non-empty criterion must hold; within one criterion any listed value is enough. */
export function matches(c: SearchCriteria, l: ListenerFacts): boolean {
  return (
    anyOf(c.nationalityIds, l.nationalityId === null ? [] : [l.nationalityId]) &&
    anyOf(c.languageIds, l.languageIds) &&
    academicFits(c.academicInfo, l) &&
    anyOf(c.expertiseIds, l.expertiseIds) &&
    anyOf(c.availabilities, [l.availability]) &&
    anyOf(c.listenerTypes, [l.listenerType])
  );
}

const RANK: Record<Availability, number> = { ONLINE: 0, BUSY: 1, OFFLINE: 2 };

/** On-duty listeners first, then busy, then off duty; ties by id so pages are stable. */
export function directoryOrder(a: ListenerFacts, b: ListenerFacts): number {
  return RANK[a.availability] - RANK[b.availability] || a.id - b.id;
}

interface Vector {
  c: SearchCriteria;
  o: number;
}

/** The continuation of a search: the criteria and the offset, opaque to the phone. */
export function encodeVector(criteria: SearchCriteria, offset: number): string {
  return Buffer.from(JSON.stringify({ c: criteria, o: offset } satisfies Vector)).toString('base64url');
}

const isIdList = (v: unknown): v is number[] =>
  Array.isArray(v) && v.length <= 200 && v.every((x) => Number.isInteger(x));
const isTextList = (v: unknown): v is string[] =>
  Array.isArray(v) && v.length <= 10 && v.every((x) => typeof x === 'string');

export function decodeVector(text: string): Vector | null {
  try {
    const v = JSON.parse(Buffer.from(text, 'base64url').toString('utf8')) as Partial<Vector>;
    const c = v.c;
    if (!c || !Number.isInteger(v.o) || (v.o as number) < 0) return null;
    const ok =
      isIdList(c.nationalityIds) &&
      isIdList(c.languageIds) &&
      isIdList(c.expertiseIds) &&
      isTextList(c.availabilities) &&
      isTextList(c.listenerTypes) &&
      !!c.academicInfo &&
      isIdList(c.academicInfo.facultyIds) &&
      isIdList(c.academicInfo.majorIds) &&
      isIdList(c.academicInfo.studyLevelIds);
    return ok ? { c, o: v.o as number } : null;
  } catch {
    return null;
  }
}
