const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const config = getDefaultConfig(__dirname);

// The Material Community glyph map names every one of its 7,000 icons (180 KiB); the app
// draws a few dozen. Matched on the resolved file, since the toolkit asks for the icon set by
// another name than the screens do. icon_glyphs.test.ts keeps the subset complete.
const FULL_GLYPH_MAP = path.join(
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
  'glyphmaps',
  'MaterialCommunityIcons.json',
);
const GLYPH_SUBSET = path.join(__dirname, 'src', 'platform', 'icon_glyphs.json');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (resolved.type === 'sourceFile' && resolved.filePath.endsWith(FULL_GLYPH_MAP)) {
    return { type: 'sourceFile', filePath: GLYPH_SUBSET };
  }
  return resolved;
};

module.exports = config;
