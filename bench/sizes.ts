import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

// Metro's own reader of the maps the export writes.
import { SourceMapConsumer } from 'source-map';

export interface Bytes {
  raw: number;
  gzip: number;
  brotli: number;
}

function sizeOf(files: string[]): Bytes {
  const sum = (f: (bytes: Buffer) => number) =>
    files.reduce((total, file) => total + f(readFileSync(file)), 0);
  return {
    raw: sum((b) => b.length),
    gzip: sum((b) => gzipSync(b, { level: 9 }).length),
    brotli: sum((b) => brotliCompressSync(b).length),
  };
}

/** The scripts index.html makes the browser fetch before the app can start. */
export function startScripts(webDir: string): string[] {
  const html = readFileSync(join(webDir, 'index.html'), 'utf8');
  const urls = [
    ...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g),
    ...html.matchAll(/<link\b[^>]*\brel="(?:modulepreload|preload)"[^>]*\bhref="([^"]+\.js)"/g),
  ].map((m) => m[1]!);
  return [...new Set(urls)].map((url) => join(webDir, url.replace(/^\//, '').split('?')[0]!));
}

export function allScripts(webDir: string): string[] {
  const dir = join(webDir, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => join(dir, name));
}

export function webSizes(webDir: string): { start: Bytes; all: Bytes; startFiles: number } {
  const start = startScripts(webDir);
  return { start: sizeOf(start), all: sizeOf(allScripts(webDir)), startFiles: start.length };
}

function onlyFile(dir: string, pattern: RegExp): string {
  const found = existsSync(dir) ? readdirSync(dir).filter((name) => pattern.test(name)) : [];
  if (found.length !== 1)
    throw new Error(`Expected one ${pattern} in ${dir}, found ${found.length}`);
  return join(dir, found[0]!);
}

/** Hermes' compiler as React Native ships it, for this machine. */
export function hermesc(root: string): string {
  const platform = process.platform === 'darwin' ? 'osx-bin' : 'linux64-bin';
  for (const candidate of [
    join(root, 'node_modules', 'hermes-compiler', 'hermesc', platform, 'hermesc'),
    join(root, 'node_modules', 'react-native', 'sdks', 'hermesc', platform, 'hermesc'),
  ]) {
    if (existsSync(candidate)) return candidate;
  }
  throw new Error('hermesc not found under node_modules');
}

/**
 * The Android bundle as a release build ships it: the plain JavaScript export compiled with
 * `hermesc -O`, the debug information written to a source map instead of the bytecode.
 */
export function releaseBytecode(compiler: string, jsExportDir: string, out: string): number {
  const js = onlyFile(join(jsExportDir, '_expo', 'static', 'js', 'android'), /\.js$/);
  execFileSync(compiler, ['-emit-binary', '-O', '-output-source-map', '-w', '-out', out, js], {
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  return statSync(out).size;
}

/** The bytecode file `expo export` writes itself. */
export function exportBytecode(exportDir: string): number {
  return statSync(onlyFile(join(exportDir, '_expo', 'static', 'js', 'android'), /\.hbc$/)).size;
}

/** The package a source of a map belongs to, or the app itself (module wrappers included). */
function packageOf(source: string): string {
  return /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source)?.[1] ?? 'the app itself';
}

/** The code of a script cut into the stretches each source of its map produced. */
function stretchesBySource(file: string): [source: string, code: string][] {
  const js = readFileSync(file, 'utf8');
  const consumer = new SourceMapConsumer(JSON.parse(readFileSync(`${file}.map`, 'utf8')));
  const lineStarts = [0];
  for (let i = 0; i < js.length; i++) if (js[i] === '\n') lineStarts.push(i + 1);
  const marks: [number, string][] = [];
  consumer.eachMapping((m) => {
    marks.push([lineStarts[m.generatedLine - 1]! + m.generatedColumn, m.source ?? '']);
  });
  marks.sort((a, b) => a[0] - b[0]);
  return marks.map(([at, source], i) => {
    const end = i + 1 < marks.length ? marks[i + 1]![0] : js.length;
    return [source, js.slice(at, end)];
  });
}

/**
 * Gzip bytes of the start-up scripts by package, from an export written with source maps.
 * Each package's code is compressed on its own, so the parts add up to a little more than
 * the whole.
 */
export function startBytesByPackage(webDir: string): [string, number][] {
  const code = new Map<string, string[]>();
  for (const file of startScripts(webDir)) {
    for (const [source, stretch] of stretchesBySource(file)) {
      const name = packageOf(source);
      const parts = code.get(name) ?? [];
      parts.push(stretch);
      code.set(name, parts);
    }
  }
  return [...code]
    .map(([name, parts]): [string, number] => [name, gzipSync(parts.join(''), { level: 9 }).length])
    .sort((a, b) => b[1] - a[1]);
}

/**
 * Bytes of the Android JavaScript by package (or by file, with `byFile`), from an export
 * written with `--no-bytecode --source-maps`. The bytecode grows with the JavaScript, about
 * 1.2 bytes for each byte here. Module wrappers count as the app's own.
 */
export function androidBytesByPackage(jsExportDir: string, byFile = false): [string, number][] {
  const js = onlyFile(join(jsExportDir, '_expo', 'static', 'js', 'android'), /\.js$/);
  const bytes = new Map<string, number>();
  for (const [source, stretch] of stretchesBySource(js)) {
    const name = byFile
      ? source.replace(/^.*node_modules\//, '') || '(wrappers)'
      : packageOf(source);
    bytes.set(name, (bytes.get(name) ?? 0) + stretch.length);
  }
  return [...bytes].sort((a, b) => b[1] - a[1]);
}
