// Metro as Expo sets it up, with the packages of the repository's own node_modules (this folder has
// none of its own), so the blank app is built from the same versions as the app.
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const repository = path.resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [repository];
config.resolver.nodeModulesPaths = [path.join(repository, 'node_modules')];

module.exports = config;
