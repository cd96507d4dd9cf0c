/**
 * Extends Expo's default Metro configuration with a resolver that swaps some imports for small
 * local modules. The checks run from top to bottom and the first match wins, so on the web
 * Reanimated is absent even for the gesture handler. Whatever matches none of them goes on to the
 * resolver that was set before, or to Metro's own.
 */
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web animates with the browser's own animations: Reanimated and its worklets stay out of
// every web chunk, even where a library asks for them.
const PHONE_ONLY = /^react-native-(reanimated|worklets)(\/|$)/;
const absent = path.join(__dirname, 'metro/absentOnTheWeb.ts');
const forGestures = path.join(__dirname, 'metro/reanimatedForGestures.ts');
const GESTURE_HANDLER = `${path.sep}node_modules${path.sep}react-native-gesture-handler${path.sep}`;
const svgForPhones = path.join(__dirname, 'metro/svgForPhones.ts');
const APP_CODE = path.join(__dirname, 'src') + path.sep;
/**
 * Read before the assignment below replaces it; read later, it would be the new function calling
 * itself.
 */
const resolveRequest = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && PHONE_ONLY.test(moduleName)) return { type: 'sourceFile', filePath: absent };
  // The list in reanimatedForGestures.ts imports Reanimated from outside the gesture handler's
  // folder, so its own request reaches the real package and does not loop.
  if (moduleName === 'react-native-reanimated' && context.originModulePath.includes(GESTURE_HANDLER)) {
    return { type: 'sourceFile', filePath: forGestures };
  }
  if (platform !== 'web' && moduleName === 'react-native-svg' && context.originModulePath.startsWith(APP_CODE)) {
    return { type: 'sourceFile', filePath: svgForPhones };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
