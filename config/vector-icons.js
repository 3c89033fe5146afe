// The files of @expo/vector-icons the web build cuts down: each icon set's
// glyph table (metro.config.js keeps the icons of config/web-icons.json in the
// web bundle) and its TTF face (scripts/web-fonts.ts keeps the same glyphs).
// They lie inside the package's build output, which is no public interface,
// so an upgrade may move them: every path is made here, and a missing file
// stops the build with a message saying which and what to do (README,
// "Upgrading Expo"). Plain CommonJS, because metro.config.js requires it.
const fs = require('node:fs');
const path = require('node:path');

// The package's copy of react-native-vector-icons, where both kinds of file live.
const Vendor = path.join('build', 'vendor', 'react-native-vector-icons');

class IconFileMissing extends Error {}

/** The installed package's folder; VELISTRA_VECTOR_ICONS_DIR names another (the build's test of a moved file). */
function iconPackageDir(env = process.env) {
  return env.VELISTRA_VECTOR_ICONS_DIR || path.dirname(require.resolve('@expo/vector-icons/package.json'));
}

function iconFile(kind, set, env = process.env) {
  const relative = kind === 'glyphmap' ? path.join(Vendor, 'glyphmaps', `${set}.json`) : path.join(Vendor, 'Fonts', `${set}.ttf`);
  const file = path.join(iconPackageDir(env), relative);
  if (!fs.existsSync(file)) {
    throw new IconFileMissing(
      `The web build cuts the ${set} icon ${kind === 'glyphmap' ? 'glyph table' : 'font'} from ${file}, which is not there. ` +
        '@expo/vector-icons has moved its files (after an upgrade?): find where the package now keeps the set ' +
        `(its ${kind === 'glyphmap' ? `glyphmaps/${set}.json` : `Fonts/${set}.ttf`}) and change the path in config/vector-icons.js, ` +
        'then run scripts/web-fonts.test.ts and a web build (README, "Upgrading Expo").',
    );
  }
  return file;
}

/** The set's glyph table: icon name to code point. */
function readGlyphMap(set, env = process.env) {
  return JSON.parse(fs.readFileSync(iconFile('glyphmap', set, env), 'utf8'));
}

module.exports = { IconFileMissing, iconFile, readGlyphMap };
