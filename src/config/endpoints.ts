/**
 * REST paths relative to `apiDomain`. "{type}" is the user type (or an avatar
 * part type in the avatar group) and "{id}" a record id; callers replace the
 * first occurrence by plain text replacement.
 */
export const endpoint = Object.freeze({
  auth: {
    verify: '/{type}/entry/verification',
    activate: '/{type}/entry/activation',
    registerListener: '/listener/entry/registration',
    registerStudent: '/student/entry/registration',
    checkUsername: '/{type}/entry/username-availability',
    checkrefId: '/{type}/entry/availability?reference-id={id}',
    login: '/{type}/login',
    forgotPassword: '/{type}/service/password-reset/request',
    verifyPassword: '/{type}/service/password-reset/verification',
    resetPassword: '/{type}/service/password-reset/reset',
    getProfile: '/{type}/service/self',
    changePassword: '/{type}/service/self/password',
    getOnlineStatus: '/{type}/session',
    unregister: '/{type}/service/unregister',
  },
  notification: {
    registerToken: '/{type}/notification/device/register',
    unregisterToken: '/{type}/notification/device/unregister',
    getNotification: '/{type}/notification',
    readNotification: '/{type}/notification/{id}/read',
    getUnreadCount: '/{type}/notification/unread-count',
    getSettings: '/{type}/notification/settings',
    getHealthCheck: '/{type}/notification/device',
    sendTest: '/{type}/notification/device/test',
  },
  device: {
    setLocale: '/{type}/service/self/locale',
  },
  humanLib: {
    getRecommendList: '/student/human-library/listener',
    filterPeerList: '/student/human-library/listener/search',
    getListenerProfile: '/student/human-library/listener/{id}',
    getListenerAchievement: '/student/human-library/listener/{id}/achievements',
  },
  refData: {
    getNationalityList: '/reference/text/nationality',
    getExpertiseList: '/reference/text/expertise/category',
    getLanguageList: '/reference/text/language',
    getAcademicInfo: '/reference/text/academic-info',
    getStudyLevel: '/reference/text/study-level',
    getFeedbackLabel: '/reference/text/feedback-label',
    getReportLabel: '/reference/text/report-label',
  },
  chat: {
    getOpenfireCredential: '/{type}/service/openfire/credential/refresh',
    getContactList: '/{type}/chat-session',
    acceptRequest: '/{type}/chat-session/{id}/acceptance',
    rejectRequest: '/{type}/chat-session/{id}/rejection',
    hideChat: '/{type}/chat-session/{id}/hiding',
    closeChat: '/{type}/chat-session/{id}/close',
    withdrawChat: '/{type}/chat-session/{id}/withdrawal',
    giveFeedback: '/{type}/chat-session/{id}/feedback',
    reportChatroom: '/{type}/chat-session/{id}/report',
    getChatroomDetail: '/{type}/chatroom',
    getSticker: '/chat-sticker',
    getConfig: '/chat/config',
  },
  resource: {
    getList: '/{type}/professional-resource',
    getDetailById: '/{type}/professional-resource/{id}',
  },
  badge: {
    getDetail: '/{type}/service/self/achievements',
  },
  document: {
    getTerms: '/reference/document/terms-of-service',
    getPrivacy: '/reference/document/privacy-policy',
    getJourneyInfo: '/reference/document/achievements-info-for-listener',
    getListenerJourneyInfo: '/reference/document/achievements-info-for-student',
    getFeedbackInfo: '/reference/document/feedback-action-info',
  },
  health: {
    checkHeartbeat: '/{type}/session/heartbeat',
  },
  avatar: {
    getAvatar: '/reference/avatar/part/{type}',
  },
} as const);

/**
 * Taken from the table itself, so a path added there is at once known to `AppConfig.endpoint`, and
 * a misspelt group or path name fails to compile. `as const` keeps each path as a literal type and
 * makes the nested groups read-only to the compiler, while the freeze acts on the outer object. No
 * path holds the same placeholder twice, which is why replacing the first occurrence is enough; a
 * new path must keep to that. For example, `closeChat` with type "student" and id 42 becomes
 * "/student/chat-session/42/close", which is then appended to `apiDomain`.
 */
export type EndpointTable = typeof endpoint;
