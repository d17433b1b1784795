// The loader of the web build's later chunks: Expo's own, without the rest of Expo's set-up,
// which the web build never used. Start-up imports this first, since modules it loads may ask
// for a chunk while they load. (Required, not imported: the module ships as source that the
// type check would read as ours.) Phones load no chunks; it sits there unused.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');
