// On the web the icon fonts are subsets holding only the icons the app draws
// (scripts/web-fonts.ts, from config/web-icons.json); the icon sets' glyph
// tables are cut to the same icons there, which takes about 20 KB (gzip) of
// JSON out of the entry script. The phones keep the full sets.
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const WebIcons = require('./config/web-icons.json');
const { IconFileMissing, iconFile, readGlyphMap } = require('./config/vector-icons');

const config = getDefaultConfig(__dirname);

const CutMaps = path.join(__dirname, 'node_modules', '.cache', 'velistra-web-glyphmaps');

class UnknownIcon extends Error {}

function cutGlyphMap(set) {
  const full = readGlyphMap(set);
  const cut = {};
  for (const name of WebIcons[set]) {
    if (full[name] === undefined) throw new UnknownIcon(`config/web-icons.json: ${set} has no icon "${name}"`);
    cut[name] = full[name];
  }
  fs.mkdirSync(CutMaps, { recursive: true });
  const file = path.join(CutMaps, `${set}.json`);
  fs.writeFileSync(file, `${JSON.stringify(cut)}\n`);
  return file;
}

function cutGlyphMaps() {
  try {
    return new Map(Object.keys(WebIcons).map((set) => [fs.realpathSync(iconFile('glyphmap', set)), cutGlyphMap(set)]));
  } catch (error) {
    // A build that went on would ship the full tables, or none; a stack trace would bury the message.
    if (!(error instanceof IconFileMissing || error instanceof UnknownIcon)) throw error;
    console.error(`metro.config.js: ${error.message}`);
    process.exit(1);
  }
}

const webGlyphMaps = cutGlyphMaps();
const real = (file) => (fs.existsSync(file) ? fs.realpathSync(file) : file);

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (upstream ?? context.resolveRequest)(context, moduleName, platform);
  if (platform === 'web' && resolved.type === 'sourceFile') {
    const cut = webGlyphMaps.get(real(resolved.filePath));
    if (cut) return { type: 'sourceFile', filePath: cut };
  }
  return resolved;
};

module.exports = config;
