import type { LocalizedText } from '../../config/constants/lang';

export interface ResourceRecord {
  id: number | string;
  subject: LocalizedText;
  /** Seconds since 1970. */
  creationDateTime: number;
  /** Not null when the resource has a thumbnail picture. */
  thumbnail?: unknown;
}

export interface ResourcePage {
  resources: ResourceRecord[];
  hasNextPage: boolean;
}

export interface ResourceDetail {
  /** Not null when the resource has a full-size picture. */
  image?: unknown;
  i18n: Partial<Record<keyof LocalizedText, { content?: string }>>;
}
