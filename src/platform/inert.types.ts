/** What a view needs so that, while it is out of sight, nothing in it takes focus or is read. */
export interface InertBinding {
  /** Given the view's platform node (the browser's element). */
  ref: (node: unknown) => void;
  /** Spread onto the view (the phones' screen-reader switches). */
  props: {
    importantForAccessibility?: 'auto' | 'no-hide-descendants';
    accessibilityElementsHidden?: boolean;
  };
}

export type UseInert = (hidden: boolean) => InertBinding;
