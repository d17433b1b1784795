// Writes ui-kit/icons/glyphs.ts: the code of every glyph the two icon tables name, so the bundle
// carries those few dozen instead of the fonts' whole maps (about 220 KB).
//   node scripts/icon-glyphs.js
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const maps = path.join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps');
const families = {
  MaterialIcons: JSON.parse(fs.readFileSync(path.join(maps, 'MaterialIcons.json'), 'utf8')),
  MaterialCommunityIcons: JSON.parse(fs.readFileSync(path.join(maps, 'MaterialCommunityIcons.json'), 'utf8')),
};
const alias = { MI: 'MaterialIcons', MDI: 'MaterialCommunityIcons' };

const wanted = { MaterialIcons: new Set(), MaterialCommunityIcons: new Set() };
for (const file of ['ui-kit/icons/names.ts', 'src/components/icons/names.ts']) {
  const text = fs.readFileSync(path.join(root, file), 'utf8');
  for (const m of text.matchAll(/\[\s*'?(MI|MDI)'?\s*,\s*'([^']+)'\s*\]/g)) wanted[alias[m[1]]].add(m[2]);
}

let out = '// Written by scripts/icon-glyphs.js from the two icon tables; run it again after adding a name.\n';
for (const [family, names] of Object.entries(wanted)) {
  const entries = [...names].sort().map((n) => {
    if (!(n in families[family])) throw new Error(`${family} has no glyph "${n}"`);
    return `  '${n}': ${families[family][n]},`;
  });
  out += `\nexport const ${family === 'MaterialIcons' ? 'MI' : 'MDI'}_GLYPHS = {\n${entries.join('\n')}\n} as const;\n`;
}
fs.writeFileSync(path.join(root, 'ui-kit/icons/glyphs.ts'), out);
