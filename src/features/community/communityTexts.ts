/** The community's own texts, as the app shows them. */
export const COMMENT_NOT_SENT = { title: 'Sorry', message: 'Your comment was not sent' } as const;
export const REPORT_OK = 'OK';
export const VIEW_MORE_COMMENTS = 'VIEW MORE COMMENTS';
