import { commonConstants } from '../../config/constants/common';

/** The number a tab's badge shows, or null for no badge. */
export function tabBadge(routeName: string, totalUnreadCount: number, unreadCount: number): number | null {
  if (routeName === commonConstants.MENU__CHAT) return totalUnreadCount > 0 ? totalUnreadCount : null;
  if (routeName === commonConstants.MENU__NOTIFICATION) return unreadCount > 0 ? unreadCount : null;
  return null;
}
