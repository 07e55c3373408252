import type { PrependAnchor, RowAnchor, RowDrift } from './prependAnchor.types';

/** Rows are found by the test id the browser build writes out as `data-testid`. */
const ROW_ATTRIBUTE = 'data-testid';

function asElement(scroller: unknown): HTMLElement | null {
  return scroller instanceof HTMLElement ? scroller : null;
}

function capture(scroller: unknown, prefix: string): RowAnchor | null {
  const node = asElement(scroller);
  if (!node) return null;
  const windowTop = node.getBoundingClientRect().top;
  for (const row of node.querySelectorAll<HTMLElement>(`[${ROW_ATTRIBUTE}^="${prefix}"]`)) {
    const box = row.getBoundingClientRect();
    // Rows stand in document order, top to bottom: the first reaching into the window.
    if (box.bottom > windowTop) {
      const id = row.getAttribute(ROW_ATTRIBUTE)?.slice(prefix.length) ?? '';
      return { id, top: box.top - windowTop };
    }
  }
  return null;
}

function drift(scroller: unknown, prefix: string, anchor: RowAnchor): RowDrift {
  const node = asElement(scroller);
  if (!node) return { moved: 0, height: 0 };
  const row = node.querySelector(`[${ROW_ATTRIBUTE}="${CSS.escape(prefix + anchor.id)}"]`);
  if (!row) return { moved: null, height: node.scrollHeight };
  const moved = row.getBoundingClientRect().top - node.getBoundingClientRect().top - anchor.top;
  // Less than a pixel is the browser's rounding, not a move.
  return { moved: Math.abs(moved) < 1 ? 0 : moved, height: node.scrollHeight };
}

function scrollBy(scroller: unknown, by: number): void {
  const node = asElement(scroller);
  if (node) node.scrollTop += by;
}

export const prependAnchor: PrependAnchor = { capture, drift, scrollBy };
