/*
 * Starts Chromium on a throwaway profile and exchanges JSON messages with it over two extra pipes,
 * each message ended by a NUL character. `send` files a promise under a new id and writes the
 * request; the reader on the other pipe settles that promise when the answer with the same id
 * arrives, and hands messages without an id to the listeners of their method. When the process
 * exits, calls still waiting are rejected, and `close` waits for that exit before it removes the
 * profile.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';
import { chromiumArgs } from '../chromium';

type Params = Record<string, unknown>;
type Listener = (params: Params, sessionId: string | undefined) => void;

/**
 * Chromium driven over its DevTools pipe with only the domains a bench asks for. A
 * Playwright page always has the Runtime domain on, and with it V8 records a detailed,
 * source-mapped stack for every Error the page makes: that re-reads the source of every
 * function on the stack, which no user's browser does.
 */
export interface PipeBrowser {
  send<T = Params>(method: string, params?: Params, sessionId?: string): Promise<T>;
  on(event: string, listener: Listener): () => void;
  close(): Promise<void>;
}

interface Answer {
  id?: number;
  method?: string;
  params?: Params;
  result?: Params;
  error?: { message: string };
  sessionId?: string;
}

export async function launchOverPipe(executablePath: string): Promise<PipeBrowser> {
  const profile = mkdtempSync(join(tmpdir(), 'elvant-bench-'));
  const child: ChildProcess = spawn(
    executablePath,
    [
      ...chromiumArgs(),
      '--headless',
      '--remote-debugging-pipe',
      `--user-data-dir=${profile}`,
      '--no-default-browser-check',
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  // With --remote-debugging-pipe Chromium reads commands from descriptor 3 and writes answers and
  // events to descriptor 4.
  const toBrowser = child.stdio[3] as Writable;
  const fromBrowser = child.stdio[4] as Readable;
  const waiting = new Map<
    number,
    { resolve: (value: Params) => void; reject: (e: Error) => void }
  >();
  const listeners = new Map<string, Set<Listener>>();
  let nextId = 1;
  let pending = '';
  // The stream decodes, so a multi-byte character split between two chunks stays whole.
  fromBrowser.setEncoding('utf8');
  fromBrowser.on('data', (text: string) => {
    pending += text;
    let end: number;
    // A chunk can hold several messages or part of one. Of `{"id":1}\0{"id"` the first is handled
    // now, and `{"id"` stays in `pending` until the next chunk completes it.
    while ((end = pending.indexOf('\0')) >= 0) {
      const message = JSON.parse(pending.slice(0, end)) as Answer;
      pending = pending.slice(end + 1);
      if (message.id !== undefined) {
        const call = waiting.get(message.id);
        waiting.delete(message.id);
        if (message.error) call?.reject(new Error(message.error.message));
        else call?.resolve(message.result ?? {});
      } else if (message.method) {
        for (const listener of listeners.get(message.method) ?? []) {
          listener(message.params ?? {}, message.sessionId);
        }
      }
    }
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  void exited.then(() => {
    for (const call of waiting.values()) call.reject(new Error('Chromium has exited'));
    waiting.clear();
  });

  const browser: PipeBrowser = {
    send<T>(method: string, params: Params = {}, sessionId?: string) {
      const id = nextId++;
      const answer = new Promise<Params>((resolve, reject) => waiting.set(id, { resolve, reject }));
      toBrowser.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
      return answer as Promise<T>;
    },
    on(event, listener) {
      const set = listeners.get(event) ?? new Set<Listener>();
      set.add(listener);
      listeners.set(event, set);
      return () => set.delete(listener);
    },
    async close() {
      // The browser may be gone before it answers, which rejects this call; the exit awaited next
      // is what tells that it has closed.
      await browser.send('Browser.close').catch(() => undefined);
      await exited;
      rmSync(profile, { recursive: true, force: true });
    },
  };
  // The first answer says the pipe is open.
  await browser.send('Browser.getVersion');
  return browser;
}
