import { deviceConstants } from '../config/constants/device';
import { currentLanguage, translate } from '../i18n/i18n';
import { getLocaleByLang } from '../i18n/locale';
import { showAlert } from '../platform/alert';
import { transport } from '../platform/httpTransport';
import type { HttpMethod, RawAnswer } from '../platform/httpTransport';
import { errorMessageFromBody, fallbackErrorText } from './errorMessage';
import { HttpError } from './HttpError';
import { isJson, parseJsonContainer } from './json';
import { hasUnfilledPlaceholder, placeUserType } from './requestAddress';
import { reachability } from './reachability';
import { reportSessionLost, requestStore } from './requestStore';
import { isMaintenanceNotice, isSessionLoss, isSuccess } from './statusRules';
import { startDeadline, timeLimitFor, type Deadline } from './timeLimit';

export { HttpError } from './HttpError';
export { isJson } from './json';
export { RequestTimeoutError } from './timeLimit';
export type { HttpMethod, RawAnswer } from '../platform/httpTransport';

export type RequestBody = string | FormData;

export interface RequestHeader {
  method: HttpMethod;
  headers: Record<string, string>;
}

/** Method and headers of a request: the explicit method wins, else POST or GET. */
export function getHeader(isPost: boolean, method?: HttpMethod | null, jsonHeaders = true): RequestHeader {
  return {
    method: method ?? (isPost ? 'POST' : 'GET'),
    headers: jsonHeaders ? { 'Content-Type': 'application/json', Accept: 'application/json' } : {},
  };
}

function raiseMaintenance(): void {
  showAlert(translate('error.warning'), translate('error.systemMaintainence'), [{ text: 'OK' }]);
  requestStore().dispatch({ type: deviceConstants.SYSTEM_MAINTAINENCE, status: true });
}

/**
 * The error of an answer outside 200-299. Session loss and maintenance are
 * reported as soon as the status is known; a body that stalls or is cut off
 * leaves the message to the status.
 */
async function failure(
  url: string,
  callerUrl: string,
  answer: RawAnswer,
  deadline: Deadline,
): Promise<HttpError> {
  if (isSessionLoss(url, answer.status)) reportSessionLost();
  if (isMaintenanceNotice(callerUrl, answer.status)) raiseMaintenance();
  const fallback = fallbackErrorText(answer.status, answer.statusText, translate('error.internalServer'));
  const bodyText = await deadline.within(answer.text()).catch(() => '');
  const message = errorMessageFromBody(bodyText, getLocaleByLang(currentLanguage()), fallback);
  return new HttpError(answer.status, message);
}

/** No answer came; an abort from elsewhere than the time limit says nothing about the network. */
function signalAbortedByCaller(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/** A raw answer whose body read, whenever the caller starts it, still ends at the request's time limit. */
function boundedAnswer(answer: RawAnswer, deadline: Deadline): RawAnswer {
  deadline.end();
  return {
    status: answer.status,
    statusText: answer.statusText,
    ok: answer.ok,
    headers: answer.headers,
    text: () => deadline.within(answer.text()).finally(deadline.end),
  };
}

/**
 * The one way the app talks REST to the service. Puts the signed-in user's
 * type into the address, sends the request, and answers the parsed JSON body
 * (or the raw answer with `returnRaw`). Answers outside 200-299 become an
 * `HttpError`; a lost session and maintenance are reported to the store here,
 * once for the whole app. A transport failure reaches the caller unchanged;
 * so does a `RequestTimeoutError` when no complete answer came within the
 * time limit (30 s, the heartbeat's shorter).
 */
export function httpRequset(
  url: string,
  withCredentials: boolean,
  isPost: boolean,
  body: RequestBody | undefined,
  jsonHeaders: boolean,
  extraHeaders: Record<string, string> | null | undefined,
  method: HttpMethod | null | undefined,
  returnRaw: true,
): Promise<RawAnswer>;
export function httpRequset<T = unknown>(
  url: string,
  withCredentials?: boolean,
  isPost?: boolean,
  body?: RequestBody,
  jsonHeaders?: boolean,
  extraHeaders?: Record<string, string> | null,
  method?: HttpMethod | null,
  returnRaw?: false,
): Promise<T | undefined>;
export async function httpRequset(
  url: string,
  withCredentials = false,
  isPost = false,
  body?: RequestBody,
  jsonHeaders = true,
  extraHeaders?: Record<string, string> | null,
  method?: HttpMethod | null,
  returnRaw = false,
): Promise<unknown> {
  const header = getHeader(isPost, method, jsonHeaders);
  const headers = { ...header.headers, ...(extraHeaders ?? {}) };
  const attachBody = isPost || Boolean(method);

  const { authReducer } = requestStore().getState();
  const address = placeUserType(url, authReducer.isLoggedIn, authReducer.userType);
  if (hasUnfilledPlaceholder(address)) throw new HttpError(404, '');

  const deadline = startDeadline(timeLimitFor(url));
  let answer: RawAnswer;
  try {
    answer = await deadline.within(
      transport(address, {
        method: header.method,
        headers,
        body: attachBody ? (body ?? '') : undefined,
        withCredentials,
        signal: deadline.signal,
      }),
    );
  } catch (error) {
    deadline.end();
    if (!signalAbortedByCaller(error)) reachability.noAnswer();
    throw error;
  }
  reachability.answered();

  if (!isSuccess(answer.status)) {
    const error = await failure(address, url, answer, deadline);
    deadline.end();
    throw error;
  }

  const store = requestStore();
  if (store.getState().deviceReducer.systemMaintainence) {
    store.dispatch({ type: deviceConstants.SYSTEM_MAINTAINENCE, status: false });
  }
  if (returnRaw) return boundedAnswer(answer, deadline);
  try {
    const text = await deadline.within(answer.text());
    if (text === '' || !isJson(text)) return undefined;
    return parseJsonContainer(text);
  } finally {
    deadline.end();
  }
}

export const httpUtil = Object.freeze({ httpRequset, getHeader, isJson });

export default httpUtil;
