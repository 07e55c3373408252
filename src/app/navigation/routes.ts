import type { NavigatorScreenParams } from '@react-navigation/native';

import type { AvatarSpec } from '../../config/constants/avatar';

/** Route names of the screens that open each other. */
export type TabParamList = {
  ChatList: undefined;
  Peer: undefined;
  Notification: undefined;
  Resource: undefined;
  Profile: undefined;
};

export type SignedInParamList = {
  Home: NavigatorScreenParams<TabParamList> | undefined;
  Chat: Record<string, unknown> | undefined;
  /** The avatar maker comes back here with its result. */
  EditProfile: { selectedAvatar?: AvatarSpec | null; removeAvatar?: boolean } | undefined;
  ChangePassword: undefined;
  ChangeLanguage: undefined;
  Privacy: undefined;
  About: undefined;
  DeleteAccount: undefined;
  [route: string]: object | undefined;
};

export type AuthParamList = {
  Welcome: undefined;
  Login: undefined;
  [route: string]: object | undefined;
};
