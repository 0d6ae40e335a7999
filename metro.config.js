// Metro as Expo sets it up, with a transform cache of its own for each build's settings
// (build/web/settings-cache.js) and two changes to the web export: the code that two or more of the
// screens behind the tabs share goes out with the tab navigator's file, not with the start-up files,
// and the files a first visit runs are marked for the browser to compile whole as they arrive.
const { getDefaultConfig } = require('expo/metro-config');

const { withCompileHints } = require('./build/web/compile-hints');
const { settingsCacheDir } = require('./build/web/settings-cache');
const { moveSharedCodeToTabs } = require('./build/web/tabs-shared-code');

const config = getDefaultConfig(__dirname);

// Expo's own kind of store, rooted where this build's settings keep their cache.
const [expoStore] = config.cacheStores;
if (!expoStore) throw new Error("metro.config.js: Expo's config has no cache store to move");
config.cacheStores = [new expoStore.constructor({ root: settingsCacheDir(__dirname, process.env) })];

// Only the web export's static output (split into files) is rearranged: the dev server's bundles,
// the phones' exports and the build's own module runs (build/web/run-for-web.mjs) pass as Expo
// wrote them. A web export whose output is not the list of files this expects stops the build.
const expoSerializer = config.serializer.customSerializer;
if (typeof expoSerializer !== 'function') throw new Error("metro.config.js: Expo's config has no serializer to wrap");
config.serializer.customSerializer = Object.assign(async (...args) => {
  const output = await expoSerializer(...args);
  const [, , graph, options] = args;
  const webExport = graph?.transformOptions?.platform === 'web' && options?.serializerOptions?.output === 'static';
  if (!webExport || options.serializerOptions.splitChunks !== true) return output;
  const rearrange = (files) => withCompileHints(moveSharedCodeToTabs(files));
  if (typeof output === 'string') return JSON.stringify(rearrange(JSON.parse(output)));
  return rearrange(output);
}, expoSerializer);

// The records' parser library (zod) carries its error messages in every language, a third of its
// code; the app never shows them (a record passes or fails), so the web export leaves them out.
const ZOD_INSIDE = /[\\/]node_modules[\\/]zod[\\/]v4[\\/](core|mini)[\\/]/;
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    /^\.\.\/locales\/index\.c?js$/.test(moduleName) &&
    ZOD_INSIDE.test(context.originModulePath)
  ) {
    return { type: 'empty' };
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
