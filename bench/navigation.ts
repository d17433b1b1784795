// The web-service client holds a navigation handle; in plain Node the navigation core serves it
// without React Native, as in the data tests.
import Module from 'node:module';

type Resolve = (this: unknown, request: string, ...rest: unknown[]) => string;
const loader = Module as unknown as { _resolveFilename: Resolve };
const resolve = loader._resolveFilename;

loader._resolveFilename = function (request, ...rest) {
  return resolve.call(this, request === '@react-navigation/native' ? '@react-navigation/core' : request, ...rest);
};
