import { HttpError } from '../../api/HttpError';

export interface ChatOpenFailure {
  /** The service's message, shown in the warning dialog. */
  message: string;
  /** The chat is gone: nothing is left to read, so the notification counts as read. */
  markRead: boolean;
}

/**
 * What a failed opening of a chat notification shows: the service's message
 * when it answered with one, and for a chat that no longer exists (404) the
 * notification is marked read too. Null: the service said nothing (no
 * connection, say); the list stays as it is.
 */
export function chatOpenFailure(error: unknown): ChatOpenFailure | null {
  if (!(error instanceof HttpError) || error.message === '') return null;
  return { message: error.message, markRead: error.status === 404 };
}
