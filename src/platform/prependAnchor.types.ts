/**
 * Whether a list scrolled to its very top must itself keep its rows in place
 * when rows are put in above them. Phones keep them through the scroll view's
 * own anchoring at any offset; a browser anchors on the first thing in view,
 * which at the very top is what stands above the rows (the load-earlier button).
 */
export type PrependAnchor = { holdsAtTop: boolean };
