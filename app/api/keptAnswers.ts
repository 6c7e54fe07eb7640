import { config } from '../config';
import { port, type KeyValueStorage } from '../platform';
import { KEPT_ANSWERS_KEY } from './storageKeys';

/**
 * The last good answer of the reads a user opens, kept so that they stay readable without a
 * connection. Only what is needed on every answer lives here; reading and writing the store
 * load with their first use, after the launch.
 */

/** The reads worth keeping, by path; a list only for its first pages. */
const KEPT_PATHS = [
  // The signed-in user, so that a launch without a service can go on.
  /^\/auth\/me$/,
  /^\/gigs(\/\d+)?$/,
  /^\/gig_days$/,
  /^\/applications$/,
  /^\/attachments\/\d+$/,
  /^\/properties(\/\d+)?$/,
  /^\/users(\/\d+)?$/,
  /^\/blocks$/,
  /^\/notifications$/,
];
const KEPT_PAGES = 3;
/** Answers are written together, a while after the last one came. */
export const KEEP_DELAY_MS = 2_000;

export function isKeptRead(target: string): boolean {
  const [path = '', query = ''] = target.split('?');
  if (!KEPT_PATHS.some((pattern) => pattern.test(path))) return false;
  const page = Number(new URLSearchParams(query).get('page') ?? 1);
  return Number.isFinite(page) && page <= KEPT_PAGES;
}

export interface KeptEntry {
  /** When the answer came, device time in milliseconds. */
  at: number;
  body: unknown;
}

/** Where the entries go: the encrypted store, and who they belong to. */
export interface KeptPorts {
  secure: KeyValueStorage;
  plain: KeyValueStorage;
}

const marks = new WeakMap<object, number>();

/** When a kept answer came, for an answer given from the store; nothing for a fresh one. */
export function keptAnswerTime(answer: { meta?: unknown } | null | undefined): number | undefined {
  const meta = answer?.meta;
  return typeof meta === 'object' && meta !== null ? marks.get(meta) : undefined;
}

/** An envelope as read from the store, marked with the time its answer came. */
export function markedEnvelope(entry: KeptEntry): { data: unknown; meta: object } {
  const body = entry.body as { data?: unknown; meta?: unknown };
  const meta = typeof body.meta === 'object' && body.meta !== null ? { ...body.meta } : {};
  marks.set(meta, entry.at);
  return { data: body.data, meta };
}

let pending = new Map<string, KeptEntry>();
let timer: ReturnType<typeof setTimeout> | undefined;
/** Bumped by every forget, so that a write under way when the user left is dropped. */
let generation = 0;

const loadStore = () => import('./keptStore');

function ports(): KeptPorts {
  return { secure: port('secureStorage'), plain: port('storage') };
}

/** Notes a good answer; it is written later, with the ones that follow it. */
export function keepAnswer(target: string, body: unknown): void {
  // A cap of nothing keeps nothing, not even for the moment before the write.
  if (!isKeptRead(target) || config().keptAnswersMaxBytes === 0) return;
  pending.set(target, { at: Date.now(), body });
  if (timer !== undefined) return;
  const into = ports();
  const since = generation;
  timer = setTimeout(() => {
    timer = undefined;
    const entries = pending;
    pending = new Map();
    void loadStore()
      .then((store) => store.writeKept(into, entries, () => generation === since))
      .catch(() => undefined);
  }, KEEP_DELAY_MS);
}

/** The kept answer of a read that found no service, or nothing. */
export async function keptAnswer(target: string): Promise<KeptEntry | undefined> {
  if (!isKeptRead(target)) return undefined;
  const waiting = pending.get(target);
  if (waiting) return waiting;
  try {
    return await (await loadStore()).readKept(ports(), target);
  } catch {
    return undefined;
  }
}

/** Whether the signed-in user has anything kept; asked only by a launch without a service. */
export async function hasKeptAnswers(): Promise<boolean> {
  if (pending.size > 0) return true;
  try {
    return await (await loadStore()).anyKept(ports());
  } catch {
    return false;
  }
}

/** Drops what is waiting to be written; the store itself is cleared with the session. */
export function forgetKeptAnswers(): void {
  generation += 1;
  pending = new Map();
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
}

/** A sign-in starts with nothing kept, whoever was signed in before. */
export async function dropKeptAnswers(): Promise<void> {
  forgetKeptAnswers();
  await port('secureStorage').removeItem(KEPT_ANSWERS_KEY);
}
