module.exports = function (api) {
  api.cache(true);
  // Worklets run only on phones: the web build keeps functions as they are written, without
  // the copies of their source that the worklets plugin adds.
  return {
    presets: [['babel-preset-expo', { web: { worklets: false, reanimated: false } }]],
    plugins: ['./metro/renameExportLists.ts', './metro/releaseSettings.ts'],
  };
};
