// Under Jest every platform port resolves to its in-memory or Node fake (impl.fake.ts), so app
// code that imports a port runs unchanged in tests.
const fs = require('node:fs');
const path = require('node:path');

const platformDir = path.join(__dirname, '..', 'src', 'platform');

module.exports = function toFake(resolved) {
  if (!resolved || !resolved.startsWith(platformDir)) return resolved;
  const m = /^(.*[\\/])impl(\.web|\.native|\.ios|\.android)?\.tsx?$/.exec(resolved);
  if (!m) return resolved;
  for (const ext of ['.ts', '.tsx']) {
    const fake = `${m[1]}impl.fake${ext}`;
    if (fs.existsSync(fake)) return fake;
  }
  return resolved;
};
