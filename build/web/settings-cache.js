// Where Metro keeps its transform cache for one build's settings. Metro inlines every EXPO_PUBLIC_*
// variable into the code it transforms, and its cache key leaves their values out: on one cache
// a build with another backend host gets the modules of the last build that ran, with that
// build's address in them (and the content policy's sources with it). So each set of settings
// has a cache of its own, in this project's folder rather than the machine-wide one under /tmp
// that every checkout on the machine shares.
const { createHash } = require('node:crypto');
const { join } = require('node:path');

/** The EXPO_PUBLIC_* settings of an environment, in a fixed order. */
function publicSettings(env) {
  return Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
}

function settingsCacheDir(projectRoot, env) {
  const key = createHash('sha256')
    .update(JSON.stringify(publicSettings(env)))
    .digest('hex')
    .slice(0, 16);
  return join(projectRoot, 'node_modules', '.cache', 'metro', key);
}

module.exports = { settingsCacheDir };
