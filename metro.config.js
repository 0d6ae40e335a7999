// Metro as Expo sets it up, with one change to the web export: the code that two or more of the
// screens behind the tabs share goes out with the tab navigator's file, not with the start-up files.
const { getDefaultConfig } = require('expo/metro-config');

const { moveSharedCodeToTabs } = require('./build/web/tabs-shared-code');

const config = getDefaultConfig(__dirname);

const expoSerializer = config.serializer.customSerializer;
config.serializer.customSerializer = Object.assign(async (...args) => {
  const output = await expoSerializer(...args);
  if (typeof output === 'string' && output.startsWith('{"artifacts"')) {
    return JSON.stringify(moveSharedCodeToTabs(JSON.parse(output)));
  }
  if (output && typeof output === 'object' && Array.isArray(output.artifacts)) return moveSharedCodeToTabs(output);
  return output;
}, expoSerializer);

module.exports = config;
