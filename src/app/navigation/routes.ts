import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { ListenerExtraData } from '../../api/records/account';
import type { ChatListEntry, UserSummary } from '../../api/records/chat';
import type { FilterSection, FilterSetting, ListenerEntry } from '../../api/records/listener';
import type { NotificationRecord } from '../../api/records/notification';
import type { ResourceRecord } from '../../api/records/resource';
import type { ListenerType, UserType } from '../../config/constants/auth';
import type { AvatarSpec } from '../../config/constants/avatar';

/*
 * The parameter list of every stack and tab set. Screens open each other by these names and take their
 * props from these lists, so the compiler checks every `navigate` and every `route.params`.
 */

// ---- shared parameter records -------------------------------------------------------------------

/** What the registration flow carries from screen to screen until the avatar step sends it. */
export interface RegistrationForm {
  userType: UserType;
  /** The student ID or reference ID exactly as typed. */
  refId: string;
  /** The activation code exactly as typed. */
  code: string;
  username: string;
  displayName: string;
  /** Exists only in route parameters until the registration request is sent. */
  password: string;
}

/** A directory entry, or, from the chat room, only the chat partner's profile. */
export type ListenerItem = ListenerEntry | { profile: UserSummary; availability?: undefined };

export interface ChatParams {
  item: ChatListEntry;
  /** Right after a student sent the invitation. */
  showRequest?: boolean;
  /** Opened from the notification list; the back arrow then goes back instead of to the chat list. */
  fromNotification?: boolean;
  notificationItem?: NotificationRecord;
}

/** The avatar maker, from registration or from profile editing. */
export type MakeAvatarParams =
  | { formData: RegistrationForm; extraData?: ListenerExtraData; fromProfile?: undefined }
  | { fromProfile: true; selectedAvatar?: AvatarSpec | null };

export type ActivationParams =
  | {
      type: 'signup';
      userType: UserType;
      refId: string;
      email: string;
      /** Absent for students. */
      listenerType?: ListenerType;
    }
  | { type: 'forgot'; userType: UserType; refId: string };

// ---- tab sets -------------------------------------------------------------------------------------

/** The tabs of both signed-in tab sets; a listener's tab set has only ChatList, Notification and Profile. */
export type TabParamList = {
  ChatList: undefined;
  Peer: undefined;
  Notification: undefined;
  Resource: undefined;
  Profile: undefined;
};

export type ListenerTabParamList = Pick<TabParamList, 'ChatList' | 'Notification' | 'Profile'>;

// ---- stacks ---------------------------------------------------------------------------------------

export type LoadingParamList = {
  Loading: undefined;
};

export type AuthParamList = {
  Welcome: undefined;
  /** "listener" opens the sign-in screen on the listener card. */
  Login: { userType?: UserType } | undefined;
  Term: { userType: UserType };
  Signup: { userType?: UserType } | undefined;
  Activation: ActivationParams;
  CreateAccount: { refId: string; code: string; userType: UserType; listenerType?: ListenerType };
  CreateProfile: RegistrationForm & { listenerType?: ListenerType };
  CreateAvatar: RegistrationForm & { extraData?: ListenerExtraData; listenerType?: ListenerType };
  RegisterSuccess: { userType: UserType };
  MakeAvatar: MakeAvatarParams;
  ConfirmAvatar: { formData: RegistrationForm; selectedAvatar: AvatarSpec; extraData?: ListenerExtraData };
  ForgotPassword: { userType: UserType };
  /** `username` comes from the verification answer; without it the login-ID password rule is skipped. */
  ResetPassword: { refId: string; code: string; userType: UserType; username?: string };
  ResetSuccess: undefined;
};

/** Routes that both signed-in stacks have, with the same parameters. */
type CommonSignedInParamList = {
  Home: NavigatorScreenParams<TabParamList> | undefined;
  NotificationDetail: { item: NotificationRecord };
  /** From the avatar maker: a new selection, or null with `removeAvatar` to drop the avatar. */
  EditProfile: { selectedAvatar?: AvatarSpec | null; removeAvatar?: boolean } | undefined;
  ChangePassword: undefined;
  MakeAvatar: MakeAvatarParams;
  NotificationSetting: undefined;
  ChangeLanguage: undefined;
  Privacy: undefined;
  About: undefined;
  Chat: ChatParams;
  ChatClosed: undefined;
  Report: { item: ChatListEntry };
  ReportSuccess: undefined;
  DeleteAccount: undefined;
};

export type StudentParamList = CommonSignedInParamList & {
  ResourceDetail: { item: ResourceRecord };
  ViewListener: {
    item: ListenerItem;
    /** From the chat room only: the open chat, handed back to "Chat" unchanged. */
    chatDetail?: ChatListEntry;
  };
  ChatRequest: { item: ListenerItem };
  Feedback: { item: ChatListEntry };
  FeedbackSuccess: undefined;
  ListenerAchievement: { listenerId: number; totalLabels: number; totalBadges: number };
  PeerList: {
    filterList: FilterSection[];
    /** The number of selected filter values. */
    prevFilterItem: number;
    prevFilterSetting: FilterSetting;
  };
};

export type ListenerParamList = CommonSignedInParamList & {
  Journey: undefined;
  RejectRequest: { id: number };
};

/**
 * Every route of either signed-in stack: the list for screens that both stacks show and that lead to
 * routes only one of them has (the chat room opens "Feedback" for a student, "RejectRequest" for a listener).
 */
export type SignedInParamList = StudentParamList & ListenerParamList;

// ---- screen props ---------------------------------------------------------------------------------

export type AuthScreenProps<R extends keyof AuthParamList> = StackScreenProps<AuthParamList, R>;
export type StudentScreenProps<R extends keyof StudentParamList> = StackScreenProps<StudentParamList, R>;
export type ListenerScreenProps<R extends keyof ListenerParamList> = StackScreenProps<ListenerParamList, R>;
/** A screen that both signed-in stacks show. */
export type SignedInScreenProps<R extends keyof SignedInParamList> = StackScreenProps<SignedInParamList, R>;
/** A tab screen, which also opens the routes of its stack. */
export type TabScreenProps<R extends keyof TabParamList> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, R>,
  StackScreenProps<SignedInParamList>
>;
