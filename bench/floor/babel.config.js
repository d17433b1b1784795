// The app's own transform, with its aliases pointing back into the app's tree.
module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: [['module-resolver', { alias: { '#': '../../src' }, extensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js', '.json'] }]],
  };
};
