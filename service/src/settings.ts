import { randomBytes } from 'node:crypto';

/** What the service needs to know about its surroundings; all of it comes from configuration. */
export interface ServiceSettings {
  /** Lifetime of a session token, in seconds. */
  tokenTtlSeconds: number;
  /** The one password of every demo account. */
  demoPassword: string;
  /** The app's origin, the only one that CORS lets in. */
  appOrigin: string;
  /** Turns on the /dev/ stand-ins of the outside services. */
  devMode: boolean;
  /** Origin that file addresses are built on; the listening address when empty. */
  publicUrl: string;
  /** scrypt cost (N, a power of two); lower only in tests. */
  scryptCost: number;
  /** Key that signs the addresses of attachment and timesheet files. */
  fileSigningKey: string;
  /** Records per page of every paged list. */
  pageSize: number;
  /** Writes unexpected failures (500s) to the error console. */
  logErrors: boolean;
  /** Failed sign-ins (and old passwords) of one account from one address within the attempt window. */
  signInFailuresPerAccountAndAddress: number;
  /** Failed sign-ins one address may have within the attempt window. */
  signInFailuresPerAddress: number;
  /** Failed sign-ins of one account from anywhere within its window before its tries slow down. */
  signInFailuresPerAccount: number;
  /** The window of the per-account count, in seconds. */
  accountWindowSeconds: number;
  /** The longest wait between two tries of a slowed account, in seconds. */
  maxSignInDelaySeconds: number;
  /** Password-reset requests for one account within the attempt window. */
  resetRequestsPerAccount: number;
  /** Password-reset requests from one address within the attempt window. */
  resetRequestsPerAddress: number;
  /** Length of the window that the attempt limits count in, in seconds. */
  attemptWindowSeconds: number;
  /** How long after its expiry a session token may still be renewed, in seconds. */
  renewalWindowSeconds: number;
  /** How long a session lasts from its sign-in, however often it is refreshed, in seconds. */
  sessionLifetimeSeconds: number;
  /** How long a link to a business's file (attachment, timesheet) opens it, in seconds. */
  fileLinkSeconds: number;
}

export const DEFAULT_SCRYPT_COST = 16384;
export const DEFAULT_RENEWAL_WINDOW_SECONDS = 14 * 24 * 3600;
export const DEFAULT_SESSION_LIFETIME_SECONDS = 30 * 24 * 3600;

export function defaultSettings(overrides: Partial<ServiceSettings> = {}): ServiceSettings {
  return {
    tokenTtlSeconds: 3600,
    demoPassword: 'elvant-demo',
    appOrigin: 'http://127.0.0.1:8080',
    devMode: true,
    publicUrl: '',
    scryptCost: DEFAULT_SCRYPT_COST,
    fileSigningKey: randomBytes(32).toString('base64url'),
    pageSize: 20,
    logErrors: true,
    signInFailuresPerAccountAndAddress: 10,
    signInFailuresPerAddress: 50,
    signInFailuresPerAccount: 30,
    accountWindowSeconds: 900,
    maxSignInDelaySeconds: 60,
    resetRequestsPerAccount: 5,
    resetRequestsPerAddress: 20,
    attemptWindowSeconds: 60,
    renewalWindowSeconds: DEFAULT_RENEWAL_WINDOW_SECONDS,
    sessionLifetimeSeconds: DEFAULT_SESSION_LIFETIME_SECONDS,
    fileLinkSeconds: 900,
    ...overrides,
  };
}
