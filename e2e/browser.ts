import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

/**
 * Chromium from CHROME_PATH, else the first one on PATH, else the one that comes with the npm
 * install (@sparticuz/chromium), so a fresh machine needs no browser installed by hand.
 * E2E_CHROMIUM=bundled skips the first two: CI uses it to prove the fallback works.
 */
export async function findChromium(): Promise<string> {
  const bundledOnly = process.env.E2E_CHROMIUM === 'bundled';
  const configured = process.env.CHROME_PATH;
  if (configured && !bundledOnly) {
    if (!existsSync(configured)) throw new Error(`CHROME_PATH points to nothing: ${configured}`);
    return configured;
  }
  if (!bundledOnly) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'chrome']) {
      try {
        const found = execFileSync('sh', ['-c', `command -v ${name}`], {
          encoding: 'utf8',
        }).trim();
        if (found) return found;
      } catch {
        // not this one
      }
    }
  }
  try {
    return await bundledChromium();
  } catch (error) {
    throw new Error(
      'No Chromium found: set CHROME_PATH, put chromium on PATH, or run npm ci so that ' +
        `@sparticuz/chromium can unpack its own (${error instanceof Error ? error.message : String(error)})`,
    );
  }
}

/**
 * Unpacks the npm package's Chromium, with the NSS and expat libraries it links against (a
 * machine without a browser often lacks them), once per version into the temp folder, and
 * returns a launcher that puts those libraries first. Each run unpacks into a folder of its
 * own and renames it into place, so runs started together never execute a half-written binary.
 */
async function bundledChromium(): Promise<string> {
  const { default: Chromium, inflate } = await import('@sparticuz/chromium');
  const packageDir = join(dirname(require.resolve('@sparticuz/chromium')), '..');
  // The package exports no package.json; it sits one folder above the entry point.
  const { version } = JSON.parse(readFileSync(join(packageDir, 'package.json'), 'utf8')) as {
    version: string;
  };
  const home = join(tmpdir(), `korvana-headless-chromium-${version}`);
  const launcher = join(home, 'launch');
  if (existsSync(launcher)) return launcher;

  const staging = mkdtempSync(join(tmpdir(), 'korvana-chromium-unpack-'));
  // The package unpacks into the temp folder it is given by TMPDIR.
  const tmpBefore = process.env.TMPDIR;
  process.env.TMPDIR = staging;
  try {
    await inflate(join(packageDir, 'bin', 'al2023.tar.br'));
    await Chromium.executablePath();
  } finally {
    if (tmpBefore === undefined) delete process.env.TMPDIR;
    else process.env.TMPDIR = tmpBefore;
  }
  // Paths inside the launcher are those after the rename below.
  writeFileSync(
    join(staging, 'launch'),
    '#!/bin/sh\n' +
      `LD_LIBRARY_PATH="${home}/al2023/lib\${LD_LIBRARY_PATH:+:\$LD_LIBRARY_PATH}" ` +
      `exec "${home}/chromium" "$@"\n`,
    { mode: 0o755 },
  );
  try {
    renameSync(staging, home);
  } catch (error) {
    // Another run got there first; use its copy.
    rmSync(staging, { recursive: true, force: true });
    if (!existsSync(launcher)) throw error;
  }
  return launcher;
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: await findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A Pixel-class phone in India, in the light setting unless told otherwise. */
export async function phoneContext(
  browser: Browser,
  { colorScheme = 'light' }: { colorScheme?: 'light' | 'dark' } = {},
): Promise<BrowserContext> {
  return browser.newContext({
    colorScheme,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0 Mobile Safari/537.36',
    timezoneId: 'Asia/Kolkata',
    locale: 'en-US',
  });
}

/** Every console error and uncaught page error, so a journey can insist on none. */
export function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  return errors;
}
