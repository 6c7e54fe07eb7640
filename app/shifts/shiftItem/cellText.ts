const CUT_ABOVE = 30;
const KEEP = 37;

/**
 * Long names and call-out lines are cut: a text over 30 characters shows its first 37
 * and "...", so one of 31 to 37 characters is shown whole with "..." after it.
 */
export function cutText(text: string): string {
  return text.length > CUT_ABOVE ? `${text.slice(0, KEEP)}...` : text;
}
