// Every Expo native module the app carries is installed once, at the version the SDK was built
// with: a second copy or another version would put two builds of one native module on the phone.
//   node --import tsx scripts/check_native_modules.ts
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(__dirname, '..');

interface Node {
  version?: string;
  path?: string;
  dependencies?: Record<string, Node>;
}

/** Whether a version meets one of the SDK's ranges: exact, "~x.y.z" or "^x.y.z". */
export function meetsRange(version: string, range: string): boolean {
  const parse = (text: string) => /^(\d+)\.(\d+)\.(\d+)$/.exec(text)?.slice(1).map(Number);
  const have = parse(version);
  const kind = /^[~^]/.test(range) ? range.charAt(0) : '';
  const want = parse(range.slice(kind.length));
  if (!have || !want) return false;
  const [major, minor, patch] = have as [number, number, number];
  const [wMajor, wMinor, wPatch] = want as [number, number, number];
  const atLeast =
    major !== wMajor ? major > wMajor : minor !== wMinor ? minor > wMinor : patch >= wPatch;
  if (kind === '') return major === wMajor && minor === wMinor && patch === wPatch;
  if (kind === '~') return major === wMajor && minor === wMinor && atLeast;
  if (wMajor > 0) return major === wMajor && atLeast;
  return major === 0 && minor === wMinor && atLeast;
}

/** What is wrong with the installed tree: a module in two copies, or not at the SDK's version. */
export function nativeModuleProblems(tree: Node, sdk: Record<string, string>): string[] {
  const copies = new Map<string, Map<string, string>>();
  const walk = (node: Node) => {
    for (const [name, child] of Object.entries(node.dependencies ?? {})) {
      if (name in sdk && child.version !== undefined) {
        const found = copies.get(name) ?? new Map<string, string>();
        found.set(child.path ?? child.version, child.version);
        copies.set(name, found);
      }
      walk(child);
    }
  };
  walk(tree);
  const problems: string[] = [];
  for (const [name, found] of [...copies].sort(([a], [b]) => a.localeCompare(b))) {
    const versions = [...found.values()];
    if (found.size > 1) {
      problems.push(`${name} is installed ${found.size} times (${versions.join(', ')})`);
    }
    for (const version of new Set(versions)) {
      if (!meetsRange(version, sdk[name]!)) {
        problems.push(`${name} ${version} is not the SDK's ${sdk[name]}`);
      }
    }
  }
  return problems;
}

if (require.main === module) {
  const sdk = JSON.parse(
    readFileSync(join(root, 'node_modules', 'expo', 'bundledNativeModules.json'), 'utf8'),
  ) as Record<string, string>;
  // npm ls also exits 1 for unrelated peer complaints of tools; its tree is read all the same.
  const run = spawnSync('npm', ['ls', '--all', '--json', '--long'], {
    cwd: root,
    encoding: 'utf8',
    maxBuffer: 512 * 1024 * 1024,
  });
  const problems = nativeModuleProblems(JSON.parse(run.stdout) as Node, sdk);
  if (problems.length) {
    console.error(`Expo native modules off the SDK:\n  ${problems.join('\n  ')}`);
    process.exit(1);
  }
  console.log("Each Expo native module is installed once, at the SDK's version.");
}
