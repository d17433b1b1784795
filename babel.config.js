// Applies Expo's Babel preset and rewrites aliased imports, so `#/x` becomes `./src/x`, trying
// `.web` files first.
module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      [
        'module-resolver',
        {
          alias: { '#': './src', 'ui-kit': './ui-kit' },
          extensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js', '.json'],
        },
      ],
    ],
  };
};
