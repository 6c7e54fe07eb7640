import { config } from '../config';
import type { KeptEntry, KeptPorts } from './keptAnswers';
import { KEPT_ANSWERS_KEY, USER_ID_KEY } from './storageKeys';

export const KEPT_FOR_MS = 7 * 24 * 60 * 60 * 1000;
export const DEFAULT_KEPT_MAX_BYTES = 2_000_000;

interface KeptSet {
  owner: string;
  entries: Record<string, KeptEntry>;
}

const isSecret = (name: string) => /token|authorization|^password$/i.test(name);

/** A copy without any member that may hold a token or a password. */
export function withoutTokens(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutTokens);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value)
      .filter(([name]) => !isSecret(name))
      .map(([name, member]) => [name, withoutTokens(member)]),
  );
}

function readSet(text: string | null): KeptSet | null {
  if (!text) return null;
  try {
    const set = JSON.parse(text) as Partial<KeptSet> | null;
    if (typeof set?.owner !== 'string' || typeof set.entries !== 'object' || set.entries === null) {
      return null;
    }
    return set as KeptSet;
  } catch {
    return null;
  }
}

function maxBytes(): number {
  const setting = config().keptAnswersMaxBytes;
  return setting !== undefined && Number.isFinite(setting) && setting >= 0
    ? setting
    : DEFAULT_KEPT_MAX_BYTES;
}

const fresh = (entry: KeptEntry, now: number) =>
  typeof entry?.at === 'number' && entry.at > now - KEPT_FOR_MS && entry.at <= now;

/** The set of the signed-in user, or nothing: another user's answers are never read. */
async function ownSet({ secure, plain }: KeptPorts): Promise<KeptSet | null> {
  const [owner, text] = await Promise.all([
    plain.getItem(USER_ID_KEY),
    secure.getItem(KEPT_ANSWERS_KEY),
  ]);
  const set = readSet(text);
  return owner && set?.owner === owner ? set : null;
}

export async function readKept(ports: KeptPorts, target: string): Promise<KeptEntry | undefined> {
  const entry = (await ownSet(ports))?.entries[target];
  return entry && fresh(entry, Date.now()) ? entry : undefined;
}

export async function anyKept(ports: KeptPorts): Promise<boolean> {
  const set = await ownSet(ports);
  const now = Date.now();
  return set !== null && Object.values(set.entries).some((entry) => fresh(entry, now));
}

/** The entries of the last days, newest first, within the size the setting allows. */
export function pruned(entries: Record<string, KeptEntry>, now: number, limit: number) {
  const kept: Record<string, KeptEntry> = {};
  let size = 0;
  const newestFirst = Object.entries(entries)
    .filter(([, entry]) => fresh(entry, now))
    .sort(([, a], [, b]) => b.at - a.at);
  for (const [target, entry] of newestFirst) {
    const bytes = target.length + JSON.stringify(entry).length;
    if (size + bytes > limit) continue;
    size += bytes;
    kept[target] = entry;
  }
  return kept;
}

let writing: Promise<unknown> = Promise.resolve();

/**
 * Adds the answers to the user's set. `stillCurrent` is asked just before the write, so that
 * answers noted before a sign-out never land after the store was cleared.
 */
export function writeKept(
  ports: KeptPorts,
  answers: ReadonlyMap<string, KeptEntry>,
  stillCurrent: () => boolean,
): Promise<void> {
  const run = writing.then(async () => {
    const owner = await ports.plain.getItem(USER_ID_KEY);
    if (!owner) return;
    const set = readSet(await ports.secure.getItem(KEPT_ANSWERS_KEY));
    const entries = set?.owner === owner ? { ...set.entries } : {};
    // No token, password or push token is ever kept, whatever an answer carries.
    for (const [target, entry] of answers) {
      entries[target] = { at: entry.at, body: withoutTokens(entry.body) };
    }
    const text = JSON.stringify({ owner, entries: pruned(entries, Date.now(), maxBytes()) });
    if (!stillCurrent()) return;
    await ports.secure.setItem(KEPT_ANSWERS_KEY, text);
  });
  writing = run.catch(() => undefined);
  return run;
}
