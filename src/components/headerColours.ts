import { authConstants, type ListenerType, type UserType } from '../config/constants/auth';
import { colorConstants } from '../config/constants/color';

export interface HeaderColours {
  /** Start and end of the bar's gradient; equal for a plain bar. */
  bar: readonly [string, string];
  title: string;
  arrow: string;
  statusBarStyle: 'light' | 'dark';
}

const SIGNED_OUT: HeaderColours = {
  bar: [colorConstants.yellow, colorConstants.yellow],
  title: colorConstants.purple,
  arrow: colorConstants.text,
  statusBarStyle: 'dark',
};

const STUDENT: HeaderColours = {
  bar: [colorConstants.purple2, colorConstants.purple],
  title: colorConstants.white,
  arrow: colorConstants.white,
  statusBarStyle: 'light',
};

const LISTENERS: Record<ListenerType, HeaderColours> = {
  STUDENT: {
    bar: [colorConstants.yellow3, colorConstants.yellow3],
    title: colorConstants.purple,
    arrow: colorConstants.text,
    statusBarStyle: 'dark',
  },
  PRO_COUNSELLOR: {
    bar: [colorConstants.blue3, colorConstants.blue2],
    title: colorConstants.white,
    arrow: colorConstants.white,
    statusBarStyle: 'light',
  },
  MIRA_ONLINE: {
    bar: [colorConstants.orange, colorConstants.orange],
    title: colorConstants.white,
    arrow: colorConstants.white,
    statusBarStyle: 'light',
  },
};

/**
 * The header's colours tell who is signed in: students get the purple
 * gradient, listeners the colour of their kind; signed-out screens are yellow.
 */
export function headerColours(
  isAuth: boolean,
  userType: UserType | false,
  listenerType: ListenerType | undefined,
): HeaderColours {
  if (isAuth) return SIGNED_OUT;
  if (userType === authConstants.TYPE__LISTENTER) {
    return LISTENERS[listenerType ?? authConstants.LISTENER_TYPE__STUDENT] ?? LISTENERS.STUDENT;
  }
  return STUDENT;
}
