/*
 * Holds the texts of the service's error answers and the error type that carries them. Code throws
 * an ApiError with a status and a message key; the HTTP error handler turns the key into a body
 * through errorBody. Hooks that answer directly, as for maintenance, call errorBody themselves, so
 * both paths give the same shape.
 */
import type { Locale } from '../config';

export type LocalizedText = Record<Locale, string>;

/** Every text the service can answer with, in its three languages. */
const MESSAGES = {
  invalidRequest: ['The request is not valid.', '請求無效。', '请求无效。'],
  invalidJson: [
    'The request body is not valid JSON.',
    '請求內容不是有效的 JSON。',
    '请求内容不是有效的 JSON。',
  ],
  bodyTooLarge: ['The request is too large.', '請求內容過大。', '请求内容过大。'],
  invalidForm: ['The form in the request is not valid.', '請求中的表單無效。', '请求中的表单无效。'],
  foreignOrigin: [
    'Requests from other sites are not accepted.',
    '不接受來自其他網站的請求。',
    '不接受来自其他网站的请求。',
  ],
  unsupportedMedia: ['This content type is not accepted.', '不接受此內容類型。', '不接受此内容类型。'],
  notFound: ['Record not found.', '找不到記錄。', '找不到记录。'],
  unauthorized: [
    'Your session has expired. Please sign in again.',
    '登入已逾時，請重新登入。',
    '登录已超时，请重新登录。',
  ],
  forbidden: ['You are not allowed to do this.', '你沒有權限執行此操作。', '你没有权限执行此操作。'],
  wrongCredentials: ['Incorrect username or password.', '用戶名稱或密碼不正確。', '用户名或密码不正确。'],
  wrongPassword: ['Incorrect password.', '密碼不正確。', '密码不正确。'],
  maintenance: [
    'System is under maintenance. Please try again later.',
    '系統維護中，請稍後再試。',
    '系统维护中，请稍后再试。',
  ],
  invalidCode: ['Activation Code invalid.', '啟動碼無效。', '激活码无效。'],
  alreadyRegistered: ['This ID is already registered.', '此編號已經註冊。', '此编号已经注册。'],
  usernameTaken: ['Username already exists.', '用戶名稱已被使用。', '用户名已被使用。'],
  passwordLength: [
    'Password should have length between 8 and 20 characters',
    '密碼長度應為 8 至 20 個字元',
    '密码长度应为 8 至 20 个字符',
  ],
  passwordUsername: ['Password should NOT contain login ID', '密碼不可包含登入名稱', '密码不可包含登录名'],
  passwordCharacter: [
    'Password should contain at least 4 unique characters, at least 1 letter, 1 digit, and 1 special character(!?.%+=^$&#-@)',
    '密碼應包含至少 4 個不同字元，至少 1 個字母、1 個數字及 1 個特殊字元(!?.%+=^$&#-@)',
    '密码应包含至少 4 个不同字符，至少 1 个字母、1 个数字及 1 个特殊字符(!?.%+=^$&#-@)',
  ],
  chatStateChanged: [
    'This chat has changed in the meantime. Please refresh.',
    '此對話已有變更，請重新整理。',
    '此对话已有变更，请刷新。',
  ],
  chatExists: [
    'You already have an open chat with this listener.',
    '你與這位聆聽者已有進行中的對話。',
    '你与这位聆听者已有进行中的对话。',
  ],
  unknownLabel: ['One of the chosen labels does not exist.', '所選標籤不存在。', '所选标签不存在。'],
  internalError: [
    'Something went wrong. Please try again later.',
    '發生錯誤，請稍後再試。',
    '发生错误，请稍后再试。',
  ],
  xmppUnavailable: ['Chat server is not available.', '聊天伺服器暫時無法使用。', '聊天服务器暂时无法使用。'],
} satisfies Record<string, [string, string, string]>;

/**
 * Taken from the table, so a new entry there is a valid key at once. This works because the table
 * uses satisfies, which keeps the exact key names while checking that each entry has three texts.
 */
export type MessageKey = keyof typeof MESSAGES;

/**
 * Gives all languages together, so the server need not know which one the client shows.
 */
export function localized(key: MessageKey): LocalizedText {
  // The texts are told apart by position alone: English, then Hong Kong, then mainland Chinese.
  // Two swapped texts would still compile.
  const [en, hk, cn] = MESSAGES[key];
  return { 'en-US': en, 'zh-HK': hk, 'zh-CN': cn };
}

/** A failure that reaches the client as `{ message: { "en-US", "zh-HK", "zh-CN" }, code }`. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly key: MessageKey,
  ) {
    // The Error's own message is the English text; the response is built from the key instead.
    super(MESSAGES[key][0]);
  }
}

/**
 * This and the helpers below build the error but do not throw it, so callers write "throw
 * notFound()".
 */
export const notFound = (): ApiError => new ApiError(404, 'notFound');
export const invalidRequest = (): ApiError => new ApiError(400, 'invalidRequest');
export const forbidden = (): ApiError => new ApiError(403, 'forbidden');
/**
 * Tied to the text about a changed chat; a 409 for another cause, such as a taken username, needs
 * its own ApiError.
 */
export const conflict = (): ApiError => new ApiError(409, 'chatStateChanged');

/**
 * The key goes out as code, letting a client tell errors apart without comparing texts: 'notFound'
 * gives code "notFound" beside "Record not found." and its translations.
 */
export function errorBody(key: MessageKey): { message: LocalizedText; code: MessageKey } {
  return { message: localized(key), code: key };
}
