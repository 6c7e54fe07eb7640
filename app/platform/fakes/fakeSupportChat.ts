/*
 * Records what the app asks of the support chat, in separate lists for registrations, identity
 * updates and the calls without arguments. Each operation first checks for a waiting failure, so a
 * refused one rejects and is not recorded.
 */
import type { SupportChatClient, SupportChatIdentity } from '../types';

export type SupportChatCall = 'displayMessenger' | 'displayHelpCenter' | 'logout';

export class FakeSupportChat implements SupportChatClient {
  readonly registered: { userId: string }[] = [];
  readonly identities: SupportChatIdentity[] = [];
  readonly calls: SupportChatCall[] = [];
  private failures: Error[] = [];

  /** The next operation, whichever it is, fails with this error. */
  failNextCall(error: Error = new Error('Support chat unavailable')): void {
    this.failures.push(error);
  }

  async registerIdentifiedUser(user: { userId: string }) {
    this.refuseIfTold();
    this.registered.push(user);
  }
  async updateUser(identity: SupportChatIdentity) {
    this.refuseIfTold();
    this.identities.push(identity);
  }
  async displayMessenger() {
    this.refuseIfTold();
    this.calls.push('displayMessenger');
  }
  async displayHelpCenter() {
    this.refuseIfTold();
    this.calls.push('displayHelpCenter');
  }
  async logout() {
    this.refuseIfTold();
    this.calls.push('logout');
  }

  private refuseIfTold() {
    // Failures queue up: after two calls to `failNextCall`, the next two operations fail, one
    // each, and the third goes through.
    const failure = this.failures.shift();
    if (failure) throw failure;
  }
}
