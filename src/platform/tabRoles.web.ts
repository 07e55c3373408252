import type { TabRoles } from './tabRoles.types';

// The browser has no "tabbar" role, and a button cannot be selected: a tab list of tabs.
export const tabRoles: TabRoles = { bar: 'tablist', tab: 'tab' };
