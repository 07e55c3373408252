/**
 * The browser tab's title: the title of the screen on show, from the
 * catalogue, with the unread count in front when there is one ("(3) Chats").
 */
export const SCREEN_TITLE_KEYS: Readonly<Record<string, string>> = {
  Welcome: 'welcome.title',
  Login: 'signin.title',
  Term: 'signup.title',
  Signup: 'signup.title',
  Activation: 'signup.title',
  CreateAccount: 'signup.title',
  CreateProfile: 'signup.title',
  CreateAvatar: 'signup.title',
  ConfirmAvatar: 'signup.title',
  RegisterSuccess: 'signup.success.title',
  ForgotPassword: 'forgotPassword.title',
  ResetPassword: 'resetPassword.title',
  ResetSuccess: 'resetPassword.success.title',
  Home: 'menu.ChatList',
  ChatList: 'menu.ChatList',
  Peer: 'menu.Peer',
  Notification: 'menu.Notification',
  Resource: 'menu.Resource',
  Profile: 'menu.Profile',
  ChatRequest: 'chat.request.title',
  RejectRequest: 'chat.deny.title',
  ChatClosed: 'chat.closed.title',
  Feedback: 'chat.feedback.title',
  FeedbackSuccess: 'chat.feedback.success.title',
  Report: 'chat.report.title',
  ReportSuccess: 'chat.report.success.title',
  ListenerAchievement: 'peer.listenerAchievement.title',
  NotificationSetting: 'notification.setting.title',
  ChangeLanguage: 'lang.title',
  About: 'profile.about.title',
  Journey: 'profile.journey.title',
  EditProfile: 'profile.edit',
  MakeAvatar: 'profile.edit',
  ChangePassword: 'profile.setting.password',
  Privacy: 'profile.setting.privacy',
  DeleteAccount: 'deleteAccount',
  ViewListener: 'peer.viewProfile',
  PeerList: 'menu.Peer',
  NotificationDetail: 'menu.Notification',
  ResourceDetail: 'menu.Resource',
};

/** A screen without a title of its own (one added later) is titled as the chat list. */
export const FALLBACK_TITLE_KEY = 'menu.ChatList';

interface TitledRoute {
  name: string;
  params?: object;
}

/** The chat room is titled with the other party's name, or the deleted-user text. */
function chatPartnerName(route: TitledRoute, t: (key: string) => string): string {
  const item = (route.params as { item?: { target?: { displayName?: string } | null } } | undefined)?.item;
  return item?.target?.displayName || t('chat.deletedUser');
}

export function documentTitle(route: TitledRoute | undefined, unread: number, t: (key: string) => string): string {
  let title: string;
  if (!route) title = t(FALLBACK_TITLE_KEY);
  else if (route.name === 'Chat') title = chatPartnerName(route, t);
  else title = t(SCREEN_TITLE_KEYS[route.name] ?? FALLBACK_TITLE_KEY);
  return unread > 0 ? `(${unread}) ${title}` : title;
}
