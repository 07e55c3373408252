/**
 * What a view needs so that, while it is out of sight, nothing in it takes
 * focus or is read: a callback ref for its platform node (the browser's
 * element) and props to spread onto it (the phones' screen-reader switches).
 */
export type UseInert = (hidden: boolean) => (node: unknown) => void;

export interface InertProps {
  importantForAccessibility?: 'auto' | 'no-hide-descendants';
  accessibilityElementsHidden?: boolean;
}

export type MakeInertProps = (hidden: boolean) => InertProps;
