// Runs one of the app's modules under Node as the web build has it: Metro bundles it for the web
// with the project's own configuration (the same resolver, transforms and inlined EXPO_PUBLIC_*
// settings as the app), and the bundle runs here. The module hands back what it computed on
// `globalThis[name]`. Used by the finishing steps of the web export.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '../..');
const require = createRequire(join(root, 'package.json'));
const Metro = require('metro');

export async function runForWeb(entry, name) {
  const work = mkdtempSync(join(tmpdir(), 'parvelin-run-for-web-'));
  try {
    const projectConfig = await Metro.loadConfig({ cwd: root });
    // As Expo's own web export resolves packages: web files and browser builds first, no native files.
    const config = Metro.mergeConfig(projectConfig, {
      resolver: {
        platforms: [...projectConfig.resolver.platforms, 'web'],
        resolverMainFields: ['browser', 'module', 'main'],
        resolveRequest: (context, request, platform) =>
          context.resolveRequest({ ...context, preferNativePlatform: false }, request, platform),
      },
    });
    const out = join(work, 'bundle.js');
    await Metro.runBuild(config, { entry, platform: 'web', dev: false, minify: false, out, sourceMap: false });
    new Function(readFileSync(out, 'utf8'))();
    return globalThis[name];
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
