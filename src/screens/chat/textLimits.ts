/** The longest invitation text and deny reason the service takes. */
export const CHAT_TEXT_LIMIT = 500;
/** The longest feedback and report text the service takes. */
export const LABEL_FORM_TEXT_LIMIT = 2000;
