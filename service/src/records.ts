/**
 * Every record the service sends, with the field names the phone client reads.
 * Times are seconds since 1970 unless a field says otherwise.
 */
import type { ListenerKind, Locale } from './config';

export type I18nText = Record<Locale, string>;

/** Error answer of every failing request. */
export interface ErrorRecord {
  message: I18nText;
  code: string;
}

export interface ReferenceItem {
  id: number;
  i18nNames: I18nText;
}

export interface AvatarSpec {
  facePartId: number | null;
  hairPartId: number | null;
  bodyPartId: number | null;
  hatPartId: number | null;
  glassesPartId: number | null;
  earringsPartId: number | null;
}

export interface ExpertiseCategory {
  expertise: ReferenceItem;
  categoryMembers: ReferenceItem[];
}

export interface AcademicInfoEntry {
  studyLevel: ReferenceItem;
  faculties: { faculty: ReferenceItem; majors: ReferenceItem[] }[];
}

export interface AcademicRecord {
  studyLevel: ReferenceItem | null;
  faculty: ReferenceItem | null;
  major: ReferenceItem | null;
}

/** Document: HTML text per locale. */
export type DocumentRecord = I18nText;

export interface AvatarPartRecord {
  id: number;
  type: string;
}

export interface StickerRecord {
  id: number;
}

export interface ChatConfigRecord {
  expirationDays: number;
}

export interface AchievementsStats {
  labelCount: number;
  badgeCount: number;
  score: number;
}

/** A listener's public profile (also the `listener` of a chat session). */
export interface ListenerProfile {
  id: number;
  displayName: string;
  avatar: AvatarSpec | null;
  listenerType: ListenerKind;
  academicInfo1: AcademicRecord | null;
  academicInfo2: AcademicRecord | null;
  expertises: ExpertiseCategory[];
  languages: ReferenceItem[];
  nationality: ReferenceItem | null;
  selfIntroduction: string | null;
  entranceYear: number | null;
}

/** The `student` of a chat session. */
export interface StudentSummary {
  id: number;
  displayName: string;
  avatar: AvatarSpec | null;
}

/** The signed-in user's own profile (answer of sign-in and of GET service/self). */
export interface OwnProfile {
  id: number;
  name: string;
  username: string;
  refId: string;
  displayName: string;
  avatar: AvatarSpec | null;
  locale: Locale;
  listenerType?: ListenerKind;
  selfIntroduction?: string | null;
  expertises?: ExpertiseCategory[];
  languages?: ReferenceItem[];
  nationality?: ReferenceItem | null;
  academicInfo1?: AcademicRecord | null;
  academicInfo2?: AcademicRecord | null;
  entranceYear?: number | null;
  achievementsStats?: AchievementsStats;
}

export type ChatStatus =
  'REQUESTING' | 'ACTIVE' | 'REJECTED' | 'EXPIRED' | 'CLOSED' | 'FINISHED' | 'ABORTED' | 'WITHDREW';

export interface ChatSessionRecord {
  id: number;
  chatroomId: string | null;
  status: ChatStatus;
  lastProgressDateTime: number;
  requestMessage: string;
  rejectMessage: string | null;
  student: StudentSummary | null;
  listener: ListenerProfile | null;
  /** Only in the sessions of a ChatRoomRecord. */
  lastMessageId?: string | null;
}

export interface ChatRoomRecord {
  id: string;
  chatSessions: ChatSessionRecord[];
}

export interface XmppCredentialRecord {
  username: string;
  token: string;
}

export type Availability = 'ONLINE' | 'BUSY' | 'OFFLINE';

export interface ListenerEntry {
  profile: ListenerProfile;
  availability: Availability;
  chatSession: ChatSessionRecord | null;
  /** Only in the answer for one listener. */
  achievementsStats?: AchievementsStats;
}

export interface ListenerSearchPage {
  listeners: ListenerEntry[];
  nextPageVector: string | null;
}

export interface FeedbackLabelRecord {
  label: ReferenceItem;
  colorCode: string | null;
  count: number;
}

export interface EarnedBadgeRecord {
  name: I18nText | null;
  category: { name: I18nText };
}

/** What a student sees of a listener's achievements. */
export interface ListenerAchievements {
  feedbackLabelRecords: FeedbackLabelRecord[];
  earnedBadges: EarnedBadgeRecord[];
}

/** The signed-in listener's own achievements. */
export interface BadgeDetail {
  totalScore: number;
  feedbackLabelRecords: (FeedbackLabelRecord & { score: number })[];
  earnedBadges: (EarnedBadgeRecord & { score: number })[];
  currentCertificateLevel: { level: 'BRONZE' | 'SILVER' | 'GOLD' } | null;
  nextCertificateLevel: { level: 'BRONZE' | 'SILVER' | 'GOLD'; requiredScore: number } | null;
}

export interface OnlineStatusRecord {
  online: boolean;
}

export type NotificationCategory = 'ANNOUNCEMENT' | 'CHAT_SESSION' | 'CHAT_MESSAGING' | 'TEST';

export interface NotificationRecord {
  id: number;
  category: NotificationCategory;
  title: string | null;
  message: string;
  notificationDateTime: number;
  readDateTime: number | null;
  read: boolean;
  unread: boolean;
  entityId: number | null;
  extraData: { initiator: { id: number; displayName: string; avatar: AvatarSpec | null } } | null;
}

export interface UnreadCountRecord {
  count: number;
}

export interface NotificationSettings {
  chatMessagingEnabled: boolean;
  chatSessionUpdateEnabled: boolean;
  chatSessionRequestEnabled: boolean;
  appMessageEnabled: boolean;
}

export interface DeviceRecord {
  deviceId: { token: string; platform: string } | null;
}

export interface ResourceRecord {
  id: number;
  subject: I18nText;
  creationDateTime: number;
  /** Address of the thumbnail picture, or null. */
  thumbnail: string | null;
}

export interface ResourcePage {
  resources: ResourceRecord[];
  hasNextPage: boolean;
}

export interface ResourceDetail extends ResourceRecord {
  /** Address of the full-size picture, or null. */
  image: string | null;
  i18n: Record<Locale, { content: string }>;
}

/** Answers of the sign-up and recovery steps. */
export interface RosterRecord {
  email: string;
  listenerType?: ListenerKind;
}

export interface UsernameAvailabilityRecord {
  available: boolean;
}

export interface PasswordResetVerificationRecord {
  username: string;
}
