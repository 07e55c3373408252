import type { NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { ListenerExtraData } from '../../api/records/account';
import type { ListenerType, UserType } from '../../config/constants/auth';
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
  [route: string]: object | undefined;
};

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

export type AuthScreenProps<R extends keyof AuthParamList> = StackScreenProps<AuthParamList, R>;
