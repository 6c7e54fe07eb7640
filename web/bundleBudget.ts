import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

interface ModuleGraph {
  getModuleInfo(id: string): {
    importedIds: readonly string[];
    dynamicImporters: readonly string[];
    dynamicallyImportedIds?: readonly string[];
  } | null;
}

export const INITIAL_JS_BUDGET_KIB = 160;

export interface ChunkInfo {
  fileName: string;
  code: string;
  isEntry: boolean;
  /** The chunks it imports statically, which load with it. */
  imports: string[];
}

export interface InitialSize {
  files: { fileName: string; gzipBytes: number; rawBytes: number }[];
  gzipBytes: number;
  rawBytes: number;
}

/** The JS a first visit loads before anything shows: the entries and all they import statically. */
export function initialJs(chunks: ChunkInfo[]): InitialSize {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const seen = new Set<string>();
  const visit = (name: string) => {
    const chunk = byName.get(name);
    if (!chunk || seen.has(name)) return;
    seen.add(name);
    chunk.imports.forEach(visit);
  };
  chunks.filter((chunk) => chunk.isEntry).forEach((chunk) => visit(chunk.fileName));
  const files = [...seen].map((fileName) => {
    const code = byName.get(fileName)!.code;
    return {
      fileName,
      gzipBytes: gzipSync(code, { level: 9 }).length,
      rawBytes: Buffer.byteLength(code),
    };
  });
  return {
    files: files.sort((a, b) => b.gzipBytes - a.gzipBytes),
    gzipBytes: files.reduce((sum, file) => sum + file.gzipBytes, 0),
    rawBytes: files.reduce((sum, file) => sum + file.rawBytes, 0),
  };
}

/** The source of a module (for reading what it imports); null when it cannot be read. */
export type ReadSource = (id: string) => string | null;

const readModuleSource: ReadSource = (id) => {
  if (!/\.(tsx?|jsx?|mjs)$/.test(id)) return null;
  try {
    return readFileSync(id, 'utf8');
  } catch {
    return null;
  }
};

const ALL = '*';
const IMPORT =
  /\bimport\s+(type\s+)?([\w$]+\s*,?\s*)?(\{[^}]*\}|\*\s+as\s+[\w$]+)?\s*from\s*['"]([^'"]+)['"]/g;
const EXPORT_FROM =
  /\bexport\s+(type\s+)?(\{[^}]*\}|\*(?:\s+as\s+[\w$]+)?)\s*from\s*['"]([^'"]+)['"]/g;
const IMPORT_ONLY =
  /\bimport\s+(?:([\w$]+)|\{([^}]*)\}|\*\s+as\s+([\w$]+))\s*from\s*['"]([^'"]+)['"]\s*;?/g;
const EXPORT_LOCAL = /\bexport\s*\{([^}]*)\}\s*;?/g;
const stripComments = (code: string) =>
  code.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/.*$/gm, '');

/** `{ a, b as c, type D }` -> the value names it names: [source name, local name]. */
function namedList(list: string): [string, string][] {
  return list
    .replace(/[{}]/g, '')
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part && !part.startsWith('type '))
    .map((part) => {
      const [from, as] = part.split(/\s+as\s+/);
      return [from.trim(), (as ?? from).trim()];
    });
}

/**
 * The one of `importedIds` that `spec`, written in `from`, names. A package is found by its
 * folder (or its alias's), and only when that is not ambiguous.
 */
function idOf(
  from: string,
  spec: string,
  importedIds: readonly string[],
  aliases: Readonly<Record<string, string>> = {},
): string | undefined {
  if (!spec.startsWith('.')) {
    const folder = `/node_modules/${aliases[spec] ?? spec}/`;
    const found = importedIds.filter((id) => id.includes(folder));
    return found.length === 1 ? found[0] : undefined;
  }
  const base = resolve(dirname(from), spec);
  return importedIds.find((id) => {
    const bare = id.replace(/\.(web\.)?(tsx?|jsx?|mjs)$/, '');
    return id === base || bare === base || bare === `${base}/index`;
  });
}

type ReExport = { name: string; from: string; as: string };

/**
 * An index file that only re-exports, written either as `export … from` or as imports that
 * an `export { … }` names again: it is followed name by name, not as a whole.
 */
function reExports(code: string): ReExport[] | null {
  const body = stripComments(code);
  const out: ReExport[] = [];
  for (const match of body.matchAll(EXPORT_FROM)) {
    if (match[1]) continue;
    const clause = match[2];
    if (clause.startsWith('*')) {
      const as = clause.match(/as\s+([\w$]+)/)?.[1];
      out.push({ name: ALL, from: match[3], as: as ?? ALL });
    } else {
      for (const [name, as] of namedList(clause)) out.push({ name, from: match[3], as });
    }
  }
  const local = body.replace(EXPORT_FROM, '');
  const imported = new Map<string, { name: string; from: string }>();
  for (const match of local.matchAll(IMPORT_ONLY)) {
    const [, byDefault, named, namespace, from] = match;
    if (byDefault) imported.set(byDefault, { name: 'default', from });
    else if (namespace) imported.set(namespace, { name: ALL, from });
    else for (const [name, as] of namedList(named)) imported.set(as, { name, from });
  }
  for (const match of local.matchAll(EXPORT_LOCAL)) {
    for (const [name, as] of namedList(match[1])) {
      const source = imported.get(name);
      // It exports something of its own: a module like any other.
      if (!source) return null;
      out.push({ ...source, as });
    }
  }
  const rest = local.replace(IMPORT_ONLY, '').replace(EXPORT_LOCAL, '');
  if (rest.replace(/;/g, '').trim() !== '') return null;
  return out;
}

/**
 * react-native-web's index names every component, so everything looks reachable from the
 * entry; the list machinery is used by lazily loaded screens only, and goes with them.
 */
const LIST_MACHINERY =
  /react-native-web\/dist\/(exports\/(FlatList|SectionList|VirtualizedList)|vendor\/react-native\/(FlatList|SectionList|Virtualiz|ViewabilityHelper|FillRateHelper))/;

/**
 * Modules `root` imports statically, however deep; one loaded on demand stays out. An index
 * file that only re-exports is followed only for the names imported from it, so a module that
 * a lazy screen imports through a shared index stays with that screen.
 */
function staticClosure(
  root: string,
  graph: ModuleGraph,
  readSource: ReadSource,
  aliases: Readonly<Record<string, string>>,
): Set<string> {
  const found = new Set<string>();
  const barrelNames = new Map<string, Set<string>>();
  const pending: [string, string | null][] = [[root, null]];
  const lazy = (next: string) =>
    next !== root && !!graph.getModuleInfo(next)?.dynamicImporters.length;
  while (pending.length > 0) {
    const [next, name] = pending.pop()!;
    // A module loaded on demand stays out, with what only it needs, even when a public
    // index file names it too.
    if (lazy(next)) continue;
    const info = graph.getModuleInfo(next);
    const code = readSource(next);
    const barrel = code === null ? null : reExports(code);
    if (barrel && name !== null) {
      const asked = barrelNames.get(next) ?? new Set<string>();
      barrelNames.set(next, asked);
      if (asked.has(name) || asked.has(ALL)) continue;
      asked.add(name);
      found.add(next);
      for (const item of barrel) {
        if (name !== ALL && item.as !== name && item.as !== ALL) continue;
        const target = idOf(next, item.from, info?.importedIds ?? [], aliases);
        if (!target) continue;
        pending.push([target, item.as === ALL && name !== ALL ? name : item.name]);
      }
      continue;
    }
    if (found.has(next)) continue;
    found.add(next);
    const importedIds = info?.importedIds ?? [];
    const named = new Map<string, string[]>();
    if (code !== null) {
      for (const match of stripComments(code).matchAll(IMPORT)) {
        if (match[1]) continue;
        const target = idOf(next, match[4], importedIds, aliases);
        if (!target) continue;
        const names = named.get(target) ?? [];
        if (match[2]) names.push('default');
        if (match[3]?.startsWith('*')) names.push(ALL);
        else if (match[3]) names.push(...namedList(match[3]).map(([from]) => from));
        if (!match[2] && !match[3]) names.push(ALL);
        named.set(target, names);
      }
    }
    for (const target of importedIds) {
      const names = named.get(target);
      if (names === undefined) pending.push([target, ALL]);
      else for (const one of names) pending.push([target, one]);
    }
  }
  return found;
}

/** Every module reached from `root`, through static and dynamic imports. */
function everyModule(root: string, graph: ModuleGraph): Set<string> {
  const found = new Set<string>();
  const pending = [root];
  while (pending.length > 0) {
    const next = pending.pop()!;
    if (found.has(next)) continue;
    found.add(next);
    const info = graph.getModuleInfo(next);
    pending.push(...(info?.importedIds ?? []), ...(info?.dynamicallyImportedIds ?? []));
  }
  return found;
}

export interface LaunchChunkOptions {
  /** Reached from the entry, yet left to the automatic split (see LIST_MACHINERY). */
  leaveOut?: RegExp;
  /**
   * Lazily loaded modules that a signed-in launch always loads together (the side menu and
   * the shift list): they and what they import beyond the shell make one chunk, one request.
   */
  signedIn?: RegExp;
  /**
   * Packages of the shell that make a chunk of their own ("libraries"), which the shell
   * imports: each file is compiled in a task of its own, so neither blocks the page for long.
   */
  libraries?: RegExp;
  /** How a module's source is read, to follow re-exporting index files name by name. */
  readSource?: ReadSource;
  /** Packages imported under another name, as the build's aliases resolve them. */
  aliases?: Readonly<Record<string, string>>;
}

/**
 * Names the chunk of every module the entry imports statically ("shell"), so the first visit
 * loads one file, and of the signed-in root's ("signed-in"); modules reached only through
 * other dynamic imports are left to the automatic split. A module left out of the shell that
 * the shell does use still loads with it, in a chunk it imports, and counts towards the budget.
 */
export function shellChunk(
  entry: string,
  {
    leaveOut = LIST_MACHINERY,
    signedIn,
    libraries,
    readSource = readModuleSource,
    aliases = {},
  }: LaunchChunkOptions = {},
) {
  let shell: Set<string> | undefined;
  let signedInSet: Set<string> | undefined;
  return (id: string, graph: ModuleGraph): string | null => {
    if (!shell || !signedInSet) {
      const inShell = staticClosure(entry, graph, readSource, aliases);
      for (const left of [...inShell]) if (leaveOut.test(left)) inShell.delete(left);
      shell = inShell;
      const roots = signedIn ? [...everyModule(entry, graph)].filter((m) => signedIn.test(m)) : [];
      signedInSet = new Set(
        roots
          .flatMap((root) => [...staticClosure(root, graph, readSource, aliases)])
          .filter((m) => !inShell.has(m)),
      );
    }
    if (shell.has(id)) return libraries?.test(id) ? 'libraries' : 'shell';
    return signedInSet.has(id) ? 'signed-in' : null;
  };
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

/** Prints the initial JS and fails the build when it is over the budget. */
export function bundleBudget(budgetKib = INITIAL_JS_BUDGET_KIB): Plugin {
  return {
    name: 'initial-js-budget',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks: ChunkInfo[] = Object.values(bundle).flatMap((output) =>
        output.type === 'chunk'
          ? [
              {
                fileName: output.fileName,
                code: output.code,
                isEntry: output.isEntry,
                imports: output.imports,
              },
            ]
          : [],
      );
      const size = initialJs(chunks);
      const line = `initial JS: ${kib(size.gzipBytes)} gzip (${kib(size.rawBytes)} raw) in ${size.files.length} files; budget ${budgetKib} KiB gzip`;
      console.log(`\n${line}`);
      for (const file of size.files.slice(0, 8)) {
        console.log(`  ${kib(file.gzipBytes).padStart(10)}  ${file.fileName}`);
      }
      if (size.gzipBytes > budgetKib * 1024) {
        this.error(`The initial JS is over its budget: ${line}`);
      }
    },
  };
}
