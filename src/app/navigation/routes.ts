import type { NavigatorScreenParams } from '@react-navigation/native';

import type { NotificationRecord } from '../../api/records/notification';
import type { ResourceRecord } from '../../api/records/resource';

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
  NotificationDetail: { item: NotificationRecord };
  NotificationSetting: undefined;
  ResourceDetail: { item: ResourceRecord };
  Journey: undefined;
  [route: string]: object | undefined;
};

export type AuthParamList = {
  Welcome: undefined;
  Login: undefined;
  [route: string]: object | undefined;
};
