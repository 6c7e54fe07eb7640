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

/**
 * react-native-web's index names every component, so everything looks reachable from the
 * entry; the list machinery is used by lazily loaded screens only, and goes with them.
 */
const LIST_MACHINERY =
  /react-native-web\/dist\/(exports\/(FlatList|SectionList|VirtualizedList)|vendor\/react-native\/(FlatList|SectionList|Virtualiz|ViewabilityHelper|FillRateHelper))/;

/** Modules `root` imports statically, however deep; one loaded on demand stays out. */
function staticClosure(root: string, graph: ModuleGraph): Set<string> {
  const found = new Set<string>();
  const pending = [root];
  while (pending.length > 0) {
    const next = pending.pop()!;
    const info = graph.getModuleInfo(next);
    // A module loaded on demand stays out, with what only it needs, even when a public
    // index file names it too.
    if (found.has(next) || (next !== root && info?.dynamicImporters.length)) continue;
    found.add(next);
    pending.push(...(info?.importedIds ?? []));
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
}

/**
 * Names the chunk of every module the entry imports statically ("shell"), so the first visit
 * loads one file, and of the signed-in root's ("signed-in"); modules reached only through
 * other dynamic imports are left to the automatic split. A module left out of the shell that
 * the shell does use still loads with it, in a chunk it imports, and counts towards the budget.
 */
export function shellChunk(
  entry: string,
  { leaveOut = LIST_MACHINERY, signedIn }: LaunchChunkOptions = {},
) {
  let shell: Set<string> | undefined;
  let signedInSet: Set<string> | undefined;
  return (id: string, graph: ModuleGraph): string | null => {
    if (!shell || !signedInSet) {
      const inShell = staticClosure(entry, graph);
      for (const left of [...inShell]) if (leaveOut.test(left)) inShell.delete(left);
      shell = inShell;
      const roots = signedIn ? [...everyModule(entry, graph)].filter((m) => signedIn.test(m)) : [];
      signedInSet = new Set(
        roots.flatMap((root) => [...staticClosure(root, graph)]).filter((m) => !inShell.has(m)),
      );
    }
    if (shell.has(id)) return 'shell';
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
