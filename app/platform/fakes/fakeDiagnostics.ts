/*
 * Keeps in memory what the app reports about screens, events, users and errors, so a test can read
 * it back. Screens, events, errors and init calls are appended in call order, while the user's id,
 * properties and identity hold only the latest state. The three classes share nothing.
 */
import type { Analytics, AnalyticsParams, CrashLog, CrashReporting } from '../types';

export class FakeAnalytics implements Analytics {
  readonly screens: { screenName: string; screenClass: string }[] = [];
  readonly events: { name: string; params?: AnalyticsParams }[] = [];
  userId: string | null = null;
  userProperties: Record<string, string> = {};
  /** When set, the next `setUserProperties` fails with it. */
  userPropertiesError: Error | null = null;

  async setCurrentScreen(screenName: string, screenClass: string) {
    this.screens.push({ screenName, screenClass });
  }
  async logEvent(name: string, params?: AnalyticsParams) {
    this.events.push({ name, params });
  }
  async setUserId(id: string) {
    this.userId = id;
  }
  async setUserProperties(properties: Record<string, string>) {
    // Taken and cleared before throwing, so only one call fails and the properties stay as they
    // were; the next call merges as usual.
    const failure = this.userPropertiesError;
    this.userPropertiesError = null;
    if (failure) throw failure;
    this.userProperties = { ...this.userProperties, ...properties };
  }
}

export class FakeCrashLog implements CrashLog {
  readonly errors: { name: string; message: string }[] = [];
  identity: { id?: string; email?: string; name?: string } = {};

  setUserIdentifier(id: string) {
    // Replaces one field and keeps the other two, so the setters work in any order.
    this.identity = { ...this.identity, id };
  }
  setUserEmail(email: string) {
    this.identity = { ...this.identity, email };
  }
  setUserName(name: string) {
    this.identity = { ...this.identity, name };
  }
  recordCustomError(name: string, message: string) {
    this.errors.push({ name, message });
  }
}

export class FakeCrashReporting implements CrashReporting {
  readonly inits: string[] = [];

  get dsn(): string | null {
    // Before the first init the index is -1, which reads undefined and gives null.
    return this.inits[this.inits.length - 1] ?? null;
  }
  init(dsn: string) {
    this.inits.push(dsn);
  }
}
