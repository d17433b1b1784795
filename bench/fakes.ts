// The benchmarks run the app's own modules in plain Node. As under Jest, every platform port
// resolves to its Node fake (impl.fake.ts); the native implementations need a phone.
import fs from 'node:fs';
import Module from 'node:module';
import path from 'node:path';

type Resolve = (this: unknown, request: string, ...rest: unknown[]) => string;

const platformDir = path.resolve(__dirname, '..', 'src', 'platform');
const loader = Module as unknown as { _resolveFilename: Resolve };
const resolve = loader._resolveFilename;

loader._resolveFilename = function (request, ...rest) {
  const file = resolve.call(this, request, ...rest);
  const m = /^(.*[\\/])impl(\.web|\.native|\.ios|\.android)?\.tsx?$/.exec(file);
  if (!m || !file.startsWith(platformDir)) return file;
  const fake = `${m[1]}impl.fake.ts`;
  return fs.existsSync(fake) ? fake : file;
};
