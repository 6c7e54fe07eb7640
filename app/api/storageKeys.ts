// Secure storage: the session token and the stored user copy.
export const TOKEN_KEY = 'auth:token';
export const LOGGED_IN_USER_KEY = 'elvantLoggedInUser';
/** The answers kept for offline reading, with the user they belong to. */
export const KEPT_ANSWERS_KEY = 'kept:answers';

// Plain key-value storage: everything else.
export const TOKEN_EXPIRES_KEY = 'auth:expires_at';
export const USER_ID_KEY = 'user_id';
export const FCM_TOKEN_KEY = 'fcmToken';
export const ACCOUNT_MANAGER_KEY = 'accountManager';
export const NOTIFICATION_COUNTER_KEY = 'notificationCounter';
export const ACTIVE_SHIFTS_COUNTER_KEY = 'activeShiftsCounter';
export const DATA_PULL_TIMESTAMP_KEY = 'dataPullTimestamp';
