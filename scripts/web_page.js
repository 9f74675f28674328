// The web page's Content-Security-Policy names the brand site's origin, a build setting, while
// Expo reads the page as it stands in public/. So the build reads a copy of public/ whose
// index.html has that origin filled in (for %WEBSITE_ORIGIN%), through Expo's own setting for
// the public folder (EXPO_PUBLIC_FOLDER, set in app.config.ts, which every Expo command reads
// first). Each origin has its own copy, so builds with other settings never share one.
const { cpSync, mkdirSync, readFileSync, renameSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const WEBSITE_ORIGIN_SLOT = '%WEBSITE_ORIGIN%';

/** The origin as a CSP source; an address without one allows no frame at all. */
function frameSource(websiteBaseUrl) {
  try {
    const origin = new URL(websiteBaseUrl).origin;
    if (/^https?:\/\/[a-z0-9.-]+(:\d+)?$/i.test(origin)) return origin;
  } catch {
    // not an address
  }
  return "'none'";
}

/**
 * The frame source for a build's settings, read as the app reads them: a web site that is a
 * path lies on the service's address, and an unset service address on the web is the page's
 * own origin ('self').
 * @param {{ website: string; service: string }} settings
 * @returns {string}
 */
function frameSourceFor({ website, service }) {
  if (!website.startsWith('/')) return frameSource(website);
  return service === '' ? "'self'" : frameSource(service);
}

/**
 * Makes the copy of public/ for this frame source and returns its folder.
 * @param {string} projectRoot
 * @param {string} source
 * @returns {string}
 */
function publicFolderFor(projectRoot, source) {
  const folder = join(projectRoot, '.expo', 'web-public', source.replace(/[^a-z0-9.-]+/gi, '_'));
  const publicDir = join(projectRoot, 'public');
  const template = join(publicDir, 'index.html');
  mkdirSync(folder, { recursive: true });
  cpSync(publicDir, folder, { recursive: true, filter: (from) => from !== template });
  const page = readFileSync(template, 'utf8').split(WEBSITE_ORIGIN_SLOT).join(source);
  const target = join(folder, 'index.html');
  // Written beside and moved in whole, so a build running at the same time never reads half.
  const fresh = `${target}.${process.pid}`;
  writeFileSync(fresh, page);
  renameSync(fresh, target);
  return folder;
}

module.exports = { WEBSITE_ORIGIN_SLOT, frameSource, frameSourceFor, publicFolderFor };
