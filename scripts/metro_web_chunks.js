// The web export's start-up: Expo puts every module that two fetched-later files share into
// one "__common" file that the page loads at start. In this app every later file is fetched
// after the splash (they are all opened from the app behind it), so that file is not needed at
// start: it becomes a later file too, fetched by the splash before the rest (web_root.tsx).
const { createHash } = require('node:crypto');

const COMMON = /(^|\/)__common-[0-9a-f]+\.js$/;
const LATER_CHUNKS = '__korvanaLaterChunks';

/** Moves the shared file of a web export out of the page's start-up; other output is kept. */
function deferCommonChunk(output) {
  if (output === null || typeof output !== 'object' || !Array.isArray(output.artifacts)) {
    return output;
  }
  const js = output.artifacts.filter((a) => a.type === 'js');
  const common = js.find((a) => COMMON.test(a.filename) && !a.metadata?.isAsync);
  // The file that runs the app: the one loaded at start that needs the shared file.
  const entry = js.find(
    (a) => !a.metadata?.isAsync && a.metadata?.requires?.includes(common?.filename),
  );
  if (common === undefined || entry === undefined || !common.filename.includes('/web/')) {
    return output;
  }

  const prefix = /"([^"]*)_expo\/static\/js\//.exec(entry.source)?.[1] ?? '/';
  common.metadata = { ...common.metadata, isAsync: true };
  entry.metadata = {
    ...entry.metadata,
    requires: entry.metadata.requires.filter((name) => name !== common.filename),
  };
  // After the lines that start the app, so the source map of the lines above stays right.
  const note = `globalThis.${LATER_CHUNKS}=${JSON.stringify([prefix + common.filename])};\n`;
  const at = entry.source.search(/^\/\/# (sourceMappingURL|debugId)=/m);
  entry.source =
    at < 0 ? `${entry.source}\n${note}` : entry.source.slice(0, at) + note + entry.source.slice(at);

  // A changed file gets a new name, or a browser would keep its old copy of it for a year.
  const named = /^(.*-)([0-9a-f]{32})\.js$/.exec(entry.filename);
  if (named !== null) {
    const hash = createHash('md5').update(entry.source).digest('hex');
    const renamed = `${named[1]}${hash}.js`;
    const oldBase = entry.filename.split('/').pop();
    const newBase = renamed.split('/').pop();
    for (const artifact of output.artifacts) {
      if (artifact.filename === `${entry.filename}.map`) artifact.filename = `${renamed}.map`;
    }
    entry.source = entry.source.split(`${oldBase}.map`).join(`${newBase}.map`);
    entry.filename = renamed;
  }
  return output;
}

/** Wraps Expo's serializer so that web exports defer their shared file. */
function withDeferredCommonChunk(config) {
  const serializer = config.serializer?.customSerializer;
  if (typeof serializer !== 'function') return config;
  const wrapped = async (...args) => deferCommonChunk(await serializer(...args));
  config.serializer.customSerializer = Object.assign(wrapped, serializer);
  return config;
}

module.exports = { deferCommonChunk, withDeferredCommonChunk, LATER_CHUNKS };
