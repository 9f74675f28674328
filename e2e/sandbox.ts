import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

export interface Sandbox {
  url: string;
  /** What the sandbox printed: request lines and its "SMS" lines. */
  lines: string[];
  /** The last code "sent" to a number, read from the sandbox's own console. */
  lastCode(mobile: string): string | undefined;
  close(): Promise<void>;
}

const root = resolve(__dirname, '..');

interface FastifyLike {
  listen(options: { host: string; port: number }): Promise<string>;
  close(): Promise<void>;
  server: { address(): { port: number } | string | null };
}

/** The sandbox booking service on a free loopback port, with a fresh database. */
export async function startSandbox(
  options: { otp?: string; faults?: string[]; now?: () => Date; webDir?: string } = {},
): Promise<Sandbox> {
  // Loaded by path so that the app's type check stays out of the service's own.
  const { buildApp } = (await import(join(root, 'service', 'src', 'app.ts'))) as {
    buildApp: (options: object) => Promise<FastifyLike>;
  };
  const dir = mkdtempSync(join(tmpdir(), 'korvana-e2e-'));
  const lines: string[] = [];
  const app = await buildApp({
    dbPath: join(dir, 'sandbox.sqlite'),
    otp: options.otp,
    faults: options.faults,
    now: options.now,
    // Every browser here calls from 127.0.0.1, and a file signs in many guests.
    limits: { codesPerAddressPerHour: 1000, loginsPerAddressPerHour: 1000 },
    // Another export than the worktree's own, for benchmarks comparing two builds.
    webDir: options.webDir ?? join(root, 'dist'),
    log: (line: string) => lines.push(line),
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('The sandbox has no port');
  return {
    url: `http://127.0.0.1:${address.port}`,
    lines,
    lastCode(mobile) {
      const tail = mobile.slice(-2);
      for (let i = lines.length - 1; i >= 0; i--) {
        const match = /SMS to ([0-9x]+):.*?(\d{4})\b/.exec(lines[i]!);
        if (match && match[1]!.endsWith(tail)) return match[2];
      }
      return undefined;
    },
    async close() {
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
