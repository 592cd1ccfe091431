const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// ES module imports kept as such, so the web export can drop what is never used.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;

// Paper draws its icons through `paperSettings` (the Material icon set, see
// src/theme.ts), so its own fallback set, a 185 KB glyph map, is left out.
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    /(^|\/)MaterialCommunityIcons$/.test(moduleName) &&
    context.originModulePath.includes('react-native-paper')
  ) {
    return { type: 'empty' };
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};
