/** How long a banner stays up, in milliseconds. */
export const BANNER_MS = 6000;
