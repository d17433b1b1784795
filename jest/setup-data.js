// The data project runs in plain Node: no React Native globals, only what the layers need.
globalThis.__DEV__ = true;
