const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web animates with the browser's own animations: Reanimated and its worklets stay out of
// every web chunk, even where a library asks for them.
const PHONE_ONLY = /^react-native-(reanimated|worklets)(\/|$)/;
const absent = path.join(__dirname, 'metro/absentOnTheWeb.js');
const resolveRequest = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && PHONE_ONLY.test(moduleName)) return { type: 'sourceFile', filePath: absent };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
