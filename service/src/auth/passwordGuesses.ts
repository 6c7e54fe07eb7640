import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Clock } from '../clock';
import { ServiceError } from '../envelope';
import { TOO_MANY_ATTEMPTS, tooManyAttemptsMessage } from './attempts';

export interface GuessLimits {
  /** Failures of one account from one address within the window; then that pair waits. */
  perAccountAndAddress: number;
  /** Failures from one address, any account, within the window; then that address waits. */
  perAddress: number;
  windowSeconds: number;
  /** Failures of one account from anywhere within the account window before tries slow down. */
  perAccount: number;
  accountWindowSeconds: number;
  /** The longest wait between two tries of a slowed account. */
  maxDelaySeconds: number;
}

/** One guess under way: it ends as a success or a failure, and only failures count. */
export interface Guess {
  succeeded(): void;
  failed(): void;
}

interface Tally {
  failures: number[];
  inFlight: number;
}

// An address the account signed in from is not slowed by others' failures for this long.
const TRUSTED_FOR_MS = 30 * 24 * 3600 * 1000;

/**
 * Counts password guesses (sign-ins, old passwords) so that they slow attackers, not users.
 * The strict limit is on an account at one address, so that failures elsewhere cannot lock the
 * owner out; a looser limit per account makes each further try wait a growing delay, except
 * from addresses the account signed in from. A guess is counted only once it has failed: one
 * that would pass a limit should every guess under way fail waits for them to end, so a right
 * password is never refused for attempts that were still in flight.
 */
export class PasswordGuesses {
  private readonly tallies = new Map<string, Tally>();
  private readonly trusted = new Map<string, number>();
  private waiters: (() => void)[] = [];

  constructor(
    private readonly limits: GuessLimits,
    private readonly clock: Clock,
  ) {}

  /** Starts a guess, or refuses it with 429 and `retry-after` when a limit has been reached. */
  async begin(request: FastifyRequest, reply: FastifyReply, account: string): Promise<Guess> {
    const address = request.ip;
    const keys = {
      pair: `pair\n${account}\n${address}`,
      address: `address\n${address}`,
      account: `account\n${account}`,
    };
    this.sweep();
    for (;;) {
      const now = this.clock.now().getTime();
      const pair = this.tally(keys.pair, now, this.limits.windowSeconds);
      const from = this.tally(keys.address, now, this.limits.windowSeconds);
      const slowed = !this.isTrusted(account, address, now);
      const whole = this.tally(keys.account, now, this.limits.accountWindowSeconds);
      const waits = [
        this.waitOf(pair, this.limits.perAccountAndAddress, this.limits.windowSeconds, now),
        this.waitOf(from, this.limits.perAddress, this.limits.windowSeconds, now),
        slowed ? this.delayOf(whole, now) : 0,
      ];
      const wait = Math.max(...waits);
      if (wait > 0) {
        void reply.header('retry-after', String(wait));
        throw new ServiceError(TOO_MANY_ATTEMPTS, tooManyAttemptsMessage(wait));
      }
      const crowded =
        pair.failures.length + pair.inFlight >= this.limits.perAccountAndAddress ||
        from.failures.length + from.inFlight >= this.limits.perAddress ||
        (slowed &&
          whole.inFlight > 0 &&
          whole.failures.length + whole.inFlight >= this.limits.perAccount);
      if (!crowded) break;
      await new Promise<void>((settled) => this.waiters.push(settled));
    }
    const held = Object.values(keys).map((key) => this.tallies.get(key)!);
    for (const tally of held) tally.inFlight += 1;
    let ended = false;
    const end = (failed: boolean) => {
      if (ended) return;
      ended = true;
      const at = this.clock.now().getTime();
      for (const tally of held) {
        tally.inFlight -= 1;
        if (failed) tally.failures.push(at);
      }
      if (!failed) this.trusted.set(`${account}\n${address}`, at);
      const waiting = this.waiters;
      this.waiters = [];
      for (const wake of waiting) wake();
    };
    return { succeeded: () => end(false), failed: () => end(true) };
  }

  /** Forgets tallies with nothing under way and no failure recent enough to count. */
  private sweep(): void {
    if (this.tallies.size < 10_000) return;
    const since =
      this.clock.now().getTime() -
      Math.max(this.limits.windowSeconds, this.limits.accountWindowSeconds) * 1000;
    for (const [key, tally] of this.tallies) {
      const last = tally.failures[tally.failures.length - 1];
      if (tally.inFlight === 0 && (last === undefined || last <= since)) this.tallies.delete(key);
    }
  }

  /** The tally of a key with the failures older than the window dropped. */
  private tally(key: string, now: number, windowSeconds: number): Tally {
    let tally = this.tallies.get(key);
    if (!tally) {
      tally = { failures: [], inFlight: 0 };
      this.tallies.set(key, tally);
    }
    const since = now - windowSeconds * 1000;
    while (tally.failures.length > 0 && tally.failures[0] <= since) tally.failures.shift();
    return tally;
  }

  /** Seconds until the failures within the window drop below the limit; 0 when they are. */
  private waitOf(tally: Tally, limit: number, windowSeconds: number, now: number): number {
    const over = tally.failures.length - limit;
    if (over < 0) return 0;
    return Math.max(1, Math.ceil((tally.failures[over] + windowSeconds * 1000 - now) / 1000));
  }

  /** Seconds a slowed account's next try must wait: 1 s after the limit, doubling, capped. */
  private delayOf(tally: Tally, now: number): number {
    const past = tally.failures.length - this.limits.perAccount;
    if (past < 0) return 0;
    const delay = Math.min(this.limits.maxDelaySeconds, 2 ** Math.min(past, 30));
    const last = tally.failures[tally.failures.length - 1];
    const left = Math.ceil((last + delay * 1000 - now) / 1000);
    return left > 0 ? left : 0;
  }

  private isTrusted(account: string, address: string, now: number): boolean {
    const at = this.trusted.get(`${account}\n${address}`);
    return at !== undefined && now - at < TRUSTED_FOR_MS;
  }
}

/** The account a guess is for: the e-mail address, as accounts are found. */
export function accountOf(email: unknown): string {
  return typeof email === 'string' ? email.trim().toLowerCase() : '';
}
