import type { AccessibilityRole } from 'react-native';

/**
 * The roles a bar of tabs gives itself and its tabs. Phones know a tab bar of
 * buttons; a browser knows a tab list of tabs, where `aria-selected` belongs.
 */
export interface TabRoles {
  bar: AccessibilityRole;
  tab: AccessibilityRole;
}
