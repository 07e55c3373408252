import type { ChatSessionRecord } from '../../api/records/chat';
import type { ListenerEntry } from '../../api/records/listener';
import type { ListenerType } from '../../config/constants/auth';
import type { ColorName } from '../../config/constants/color';

export type BannerKind = 'yellow' | 'blue' | 'green' | 'navy' | 'orange';

/** The colour each banner is drawn in. */
export const BANNER_COLOURS: Record<BannerKind, ColorName> = {
  yellow: 'yellow2',
  blue: 'blue',
  green: 'green',
  navy: 'blue3',
  orange: 'orange',
};

const ROTATION: readonly BannerKind[] = ['yellow', 'blue', 'green'];

/** The card's banner: by kind for counsellors and MIRA, otherwise by position in the carousel. */
export function bannerOf(kind: ListenerType | string | undefined, position: number): BannerKind {
  if (kind === 'PRO_COUNSELLOR') return 'navy';
  if (kind === 'MIRA_ONLINE') return 'orange';
  return ROTATION[((position % 3) + 3) % 3];
}

/** The card's frame colour, or null for no frame. */
export function frameOf(kind: ListenerType | string | undefined): ColorName | null {
  if (kind === 'PRO_COUNSELLOR') return 'borderBlue';
  if (kind === 'MIRA_ONLINE') return 'borderOrange';
  return null;
}

/** The kind pill's background colour. */
export function kindPillColour(kind: ListenerType | string | undefined): ColorName {
  if (kind === 'MIRA_ONLINE') return 'orange';
  if (kind === 'PRO_COUNSELLOR') return 'blue2';
  return 'purple';
}

/** The availability line's colour. */
export function availabilityColour(availability: string | null | undefined): ColorName {
  return availability === 'ONLINE' ? 'green' : 'text';
}

/** Above these heights of a card's upper part, the languages and then the nationality lines show. */
export const LANGUAGES_ABOVE = 360;
export const NATIONALITY_ABOVE = 410;

export interface DetailLines {
  languages: boolean;
  nationality: boolean;
}

/** Which optional detail lines a student listener's card shows for the measured height of its upper part. */
export function detailLines(upperHeight: number): DetailLines {
  return { languages: upperHeight > LANGUAGES_ABOVE, nationality: upperHeight > NATIONALITY_ABOVE };
}

export type CardButton = 'chatRequest' | 'chatDetail';

/** A directory card offers a new invitation when there is no session or it was denied or ran out. */
export function cardButton(session: Pick<ChatSessionRecord, 'status'> | null | undefined): CardButton {
  if (!session) return 'chatRequest';
  return session.status === 'REJECTED' || session.status === 'EXPIRED' ? 'chatRequest' : 'chatDetail';
}

/**
 * The profile screen offers an invitation only when there has never been a
 * session. Opened from a chat room it always leads back to that room, even when
 * the profile could not be loaded and so carries no session of its own.
 */
export function profileButton(
  session: Pick<ChatSessionRecord, 'status'> | null | undefined,
  fromRoom = false,
): CardButton {
  return session || fromRoom ? 'chatDetail' : 'chatRequest';
}

/** "Show all" shows when the search found more than one listener. */
export const showsShowAll = (entries: readonly ListenerEntry[]): boolean => entries.length > 1;

/**
 * A detail value with no name in it: every name it joins is blank in the
 * current language, so only the separators and brackets are left.
 */
export const isBlankValue = (value: string): boolean => value.replace(/[\s,()]/g, '') === '';

/** A value that is missing or blank shows as "---". */
export function orNoValue(value: string | null | undefined, none: string): string {
  return value === null || value === undefined || value.trim() === '' ? none : value;
}

/** Reference names joined into one value: "---" when none of them has a name in the current language. */
export const namesOrNoValue = (value: string, none: string): string => (isBlankValue(value) ? none : value);

/**
 * The card in front: the one the student moved to, while the result it was
 * chosen in is still shown (a failed search keeps it); the first after a new one.
 */
export function activeCard(front: { index: number; generation: number }, shownGeneration: number): number {
  return front.generation === shownGeneration ? front.index : 0;
}
