module.exports = function (api) {
  const test = api.env('test');
  // Metro names the platform it builds for; jest names none.
  const web = api.caller((caller) => caller?.platform === 'web');
  api.cache.using(() => test);
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      // Android and jest take each Paper piece from its own module, not the
      // package's index (whose every component would be in the Android bundle).
      // The web's Paper is the app's own (src/ui/paper.web.ts).
      ...(web
        ? []
        : [
            [
              'react-native-paper/babel',
              { mappings: require.resolve('./scripts/paper_mappings.js') },
            ],
          ]),
      // Jest runs CommonJS: deferred screens' import() becomes a require there.
      ...(test ? ['@babel/plugin-transform-dynamic-import'] : []),
    ],
  };
};
