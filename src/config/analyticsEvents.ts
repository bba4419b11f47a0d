/**
 * Analytics event names by key. Every text goes out exactly as written. Keys marked "screen"
 * are passed to `analyticsService.screen`, so what goes out is "Viewed <text> Screen".
 */
export const ANALYTICS_EVENT_NAMES = {
  USER_REGISTERED: 'User Registered',
  USER_LOGIN: 'User Login',
  UNIT_STARTED: 'Unit Started',
  UNIT_COMPLETED: 'Unit Completed',
  UNIT_SHARED: 'Unit Shared',
  UNIT_BOOKMARKED: 'Unit Bookmarked',
  LOG_IN_EMAIL: 'Log In Email', // screen
  LOG_IN_PHONE: 'Log In Phone', // screen
  CREATE_ACCOUNT_EMAIL: 'Create Account Email', // screen
  CREATE_ACCOUNT_PHONE: 'Create Account Phone', // screen
  PARTNERS_CONNECTED: 'Partners Connected',
  PARTNER_INVITED: 'Partner Invited',
  PARTNER_CODE_FORM: 'Partner Code Form', // screen
  PARTNER_CONNECT_CONFIRMATION_ONBOARDING: 'Partner Connect Confirmation Onboarding', // screen
  CONNECT_TO_PARTNER_SHARE_CODE: 'Connect to Partner Share Code', // screen
  CONNECT_TO_PARTNER_ENTER_CODE: 'Connect to Partner Enter Code', // screen
  PLAY_TAB_FILTER: 'Play Tab Filter', // screen
  PLAY_TAB_BROWSE: 'Play Tab Browse', // screen
  MY_ACTIVITY_COMPLETED: 'My Activity Completed', // screen
  MY_ACTIVITY_COMMUNITY: 'My Activity Community', // screen
  PUSH_NOTIFICATIONS_ENABLED: 'Push Notifications Enabled',
  COMMENT_POSTED: 'Comment Posted',
  DAILY_POLL_ANSWERED: 'Daily Poll Answered',
  BRANCH_DEEPLINK_OPENED: 'Branch Deeplink Opened',
  DAILY_VELMO_PROMPTED: 'Daily Velmo Prompted',
  APP_UPDATE_PROMPTED: 'App Update Prompted',
  APP_RATING_PROMPTED: 'App Rating Prompted',
  PUSH_NOTIFICATIONS_DISABLED: 'Push Notifications Disabled',
  VIEWED_ATT_PROMPT: 'Viewed ATT prompt',
  ATT_OPT_IN: 'ATT opt in',
  USER_ORGANIC_SOURCE_SUBMITTED: 'User Organic Source Submitted',
  PARTNER_EXERCISE_SCHEDULED: 'Partner Exercise Scheduled',
  SCHEDULE_WITH_PARTNER_CLICKED: 'Schedule With Partner Clicked',
  CAROUSEL_PARTNER_INVITE_CLICKED: 'Carousel Partner Invite Clicked',
  PARTNER_INVITE_SKIPPED: 'Partner Invite Skipped',
  OB_FIRST_TO_JOIN: 'Onboarding First to join pressed',
  OB_HAVE_PARTNER_CODE: 'Onboarding have partner code pressed',
  IMPACT_ASSESSMENT_SUBMITTED: 'Impact Assessment Submitted',
  APP_REVIEW_PRE_SCREEN_PROMPTED: 'App Review Pre-Screen Prompted',
  APP_REVIEW_FEEDBACK_ASK_PROMPTED: 'App Review Feedback Ask Prompted',
  APP_REVIEW_FEEDBACK_PROMPTED: 'App Review Feedback Prompted',
  UNIT_TEXT_RESPONSE_SUBMITTED: 'Unit Text Response Submitted',
  UPVOTED_A_COMMENT: 'Upvoted a comment',
  SAVED_PULSE_ENTRY: 'Saved pulse entry',
  CHAT_LINK_CLICKED: 'Chat Link Clicked',
  VIEWED_OB_VIDEO: 'Watched OB Video',
  SKIPPED_OB_VIDEO: 'Skipped OB Video',
  SHOWED_OB_VIDEO: 'Showed OB Video',
  NOT_SHOWED_OB_VIDEO: 'Did Not Showed OB Video',
  REFERRAL_SHARED: 'Referral Shared',
  SHARE_TAB_VIEWED: 'Share Tab Viewed',
  SHARE_TAB_CTA_CLICKED: 'Share Tab CTA clicked',
  VIEWED_NOTIFICATION_POP_UP: 'Viewed Notification Pop Up',
  FACEID_ENABLED: 'FaceId Enabled',
  FACEID_DISABLED: 'FaceId Disabled',
  CANCELLED_INVITE: 'Cancelled_Invite',
  CHECK_IN_Q1_ANSWERED: 'Check in Q1 answered',
  CHECK_IN_Q2_ANSWERED: 'Check in Q2 answered',
  CHECK_IN_Q3_ANSWERED: 'Check in Q3 answered',
  CHECK_IN_COMPLETED: 'Check in completed',
  CHECKIN_PROMPTED: 'Checkin prompted',
  WEEKLY_EXERCISE_PROMPTED: 'Weekly Exercise Prompted',
  VIEWED_ALL_CHECK_INS: 'Viewed all check ins',
  VIEWED_ALL_SCHEDULED_EXERCISES: 'Viewed all scheduled exercises',
  TRACK_TOGETHER: 'Relationship Duration',
  CHAT_POLL_ANSWERED: 'Answered chat poll',
  SWAP_PROMPT_JOURNEY: 'swap prompt journey',
  OB_CHAT_VIEWED_ONBOARDING_QUESTION_SCREEN: 'OB_Chat_Viewed Onboarding Question screen',
  OB_CHAT_ANSWERED_ONBOARDING_QUESTION: 'OB_Chat_Answered Onboarding Question',
  OB_CHAT_ENTERED_FIRST_NAME: 'OB_Chat_Entered First Name',
  OB_CHAT_ADDED_PROFILE_PHOTO: 'OB_Chat_Added Profile Photo',
  SUBMIT_QUESTION_ANSWER: 'Submit question answer',
  OB_CHAT_SKIPPED_OB_QUESTION: 'OB_Chat_Skipped_OB_Question',
  OB_CHAT_EXERCISE_SELECTOR: 'OB_Chat_Exercise Selector',
  INSTALLED_APP_USING_COMPANY_LINK: 'Installed app using company link',
  CHAT_TOOL_TIPS_PROMPTED: 'Chat tool tips Prompted',
  CHAT_MESSAGE_SENT: 'Chat Message Sent',
  CHAT_MESSAGE_RECEIVED: 'Chat Message Received',
  CHAT_PROMPT_RECEIVED: 'Chat Prompt Received',
  CHAT_MESSAGE_READ: 'Chat Message Read',
} as const;
/**
 * Union of the table's keys, such as 'USER_LOGIN', taken from the object itself, so adding,
 * renaming or removing a row changes this type with no second list to edit. A key need not
 * resemble its text: VIEWED_OB_VIDEO stands for 'Watched OB Video' and TRACK_TOGETHER for
 * 'Relationship Duration'. A name therefore has to be looked up in the table, not formed by
 * changing the key's case. Screen keys and plain event keys are alike here: the "screen" mark is a
 * comment, so the compiler does not tell PLAY_TAB_FILTER from USER_LOGIN.
 */
export type AnalyticsEventKey = keyof typeof ANALYTICS_EVENT_NAMES;
/**
 * Union of the table's texts, such as 'User Login', got by indexing the object type with its own
 * keys. It stays a union of literals because the table is declared `as const`; without that the
 * texts would widen to string and a misspelt name would compile. Editing a text therefore changes
 * this type as well as what goes out, and code that repeats the old literal where this type is
 * expected stops compiling. For a screen key the member is the bare text: LOG_IN_EMAIL gives 'Log
 * In Email', while the composed "Viewed Log In Email Screen" is not in the union.
 */
export type AnalyticsEventName = (typeof ANALYTICS_EVENT_NAMES)[AnalyticsEventKey];

/** The `from` property: where a partner invitation was sent or shared from. */
export const ANALYTICS_PARTNER_CONNECTED_FROM = {
  POP_UP: 'Popup',
  ONBOARDING: 'Onboarding',
  CONNECT: 'Connect',
  WAITING_ROOM: 'Waiting Room',
  ITINERARY: 'Itinerary',
  SETTINGS_COPY: 'Settings Copy Code',
  SETTINGS_TEXT_MY_CODE: 'Settings Text Code',
  HOME_CTA: 'Home CTA Card',
} as const;

/** The `from` property of "Push Notifications Enabled" and "Push Notifications Disabled". */
export const ANALYTICS_PUSH_ENABLED_FROM = {
  POP_UP: 'Popup',
  ONBOARDING: 'Onboarding',
  SETTINGS: 'Settings',
  HOME_CTA: 'Home CTA Card',
} as const;
