const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// ES module imports kept as such, so the web export can drop what is never used.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;

