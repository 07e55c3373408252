/** A row of a scrolled list and how far its top stands below the top of the list's window. */
export interface RowAnchor {
  id: string;
  top: number;
}

/** Where a noted row stands now: how far it moved (null while it is not drawn), and the content's height. */
export interface RowDrift {
  moved: number | null;
  height: number;
}

/**
 * Keeping the rows in sight where they are while rows go in above them. Phones keep them
 * through the scroll view's own anchoring; a browser keeps nothing in place at the very
 * top, and a list that draws only the rows near its window can draw other rows in their
 * place for a moment. There the list notes the row in sight before the rows go in, and
 * moves back to it frame by frame until it stands still.
 */
export interface PrependAnchor {
  /** The first row at least partly in view, by its element's id after `prefix`; null where the platform anchors itself. */
  capture(scroller: unknown, prefix: string): RowAnchor | null;
  drift(scroller: unknown, prefix: string, anchor: RowAnchor): RowDrift;
  scrollBy(scroller: unknown, by: number): void;
}
