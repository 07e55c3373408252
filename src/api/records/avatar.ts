/**
 * An avatar part, known by the id getAvatarImage puts into addresses.
 */
export interface AvatarPart {
  id: number;
}
