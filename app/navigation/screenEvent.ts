import { PushService } from '../session';

/**
 * The analytics name of a screen: what follows the first "." of its identifier.
 * Identifiers without a "." ("TimeSheetScreen") have none.
 */
export function analyticsNameOf(screenId: string): string | undefined {
  const dot = screenId.indexOf('.');
  if (dot < 0) return undefined;
  return screenId.slice(dot + 1) || undefined;
}

/** Logs the screen's event, if it has a name; a failure only reaches the debug console. */
export function logScreenEvent(screenId: string): void {
  const name = analyticsNameOf(screenId);
  if (!name) return;
  try {
    PushService.logEvent(name, {}).catch((failure: unknown) => {
      console.debug('Analytics event not logged', failure);
    });
  } catch (failure) {
    console.debug('Analytics event not logged', failure);
  }
}
