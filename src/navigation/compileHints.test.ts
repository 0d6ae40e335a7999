/*
 * Tests the build step that puts a compile hint at the head of some exported files and renames
 * them. A small export is made up in memory, a copy of it goes through withCompileHints, and the
 * result is compared with the untouched original.
 */
import { createHash } from 'node:crypto';

import {
  copyOutput as copy,
  exportDir as dir,
  fileFrom as byOrigin,
  jsFile as js,
  type ExportOutput as Output,
} from '../testing/webExportFiles';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the build step is CommonJS, for Metro
const { COMPILE_HINT, withCompileHints } = require('../../build/web/compile-hints') as {
  COMPILE_HINT: string;
  withCompileHints: (output: Output) => Output;
};

/**
 * 32 hex digits, the length of an MD5 in hex, so the made-up names have the same shape as the
 * renamed ones.
 */
const signInName = `signInScreens-${'f'.repeat(32)}.js`;
const md5 = (text: string) => createHash('md5').update(text).digest('hex');

// Metro's runtime, the start-up file (which loads the sign-in screens lazily), the sign-in screens
// and the tabs.
function exportWith({ maps = false } = {}): Output {
  const entry = js(`index-${'d'.repeat(32)}.js`, 'src/index.ts', `__d(start("/${dir}${signInName}"))`, false);
  // The sign-in file's name stands in the start-up file's source and again in its metadata, so a
  // rename has to reach both.
  entry.metadata.paths = { signIn: { load: `/${dir}${signInName}` } };
  const files = [
    js(`__expo-metro-runtime-${'a'.repeat(32)}.js`, '__expo-metro-runtime.js', 'runtime()', false),
    entry,
    js(signInName, 'src/navigation/signInScreens.ts', '__d(signIn)'),
    js(`afterWelcome-${'b'.repeat(32)}.js`, 'src/navigation/afterWelcome.ts', '__d(tabs)'),
  ];
  // A single map, here the sign-in file's, is enough to make the step leave the whole export
  // alone.
  return { artifacts: maps ? [...files, { ...files[2], filename: `${files[2].filename}.map`, type: 'map' }] : files };
}

test('the start-up and sign-in files open with the hint and are named by their new content, and the start-up file loads the sign-in file by its new name', () => {
  const before = exportWith();
  // The step gets a copy, so `before` still holds the original files for the comparison below.
  const output = withCompileHints(copy(before));
  const [entry, signIn] = [byOrigin(output, 'src/index.ts'), byOrigin(output, 'src/navigation/signInScreens.ts')];

  expect(signIn.source).toBe(`${COMPILE_HINT}__d(signIn)`);
  expect(entry.source.startsWith(COMPILE_HINT)).toBe(true);
  // Each name is the hash of the finished source, which fixes the order of work: the sign-in file
  // is hinted and renamed first, its new name goes into the start-up file, and that file is hashed
  // last. Hashed earlier, its name would not match its content.
  for (const file of [entry, signIn]) expect(file.filename).toMatch(new RegExp(`-${md5(file.source)}\\.js$`));
  expect(entry.source).toContain(signIn.filename);
  expect(JSON.stringify(entry.metadata)).toContain(signIn.filename);
  // The runtime and the tabs, which a first visit does not run whole, stay as they were.
  for (const origin of ['__expo-metro-runtime.js', 'src/navigation/afterWelcome.ts']) {
    expect(byOrigin(output, origin)).toEqual(byOrigin(before, origin));
  }
  // Marked once, however often the export passes through.
  expect(withCompileHints(copy(output))).toEqual(output);
});

test('an export with source maps stays as Expo wrote it; one without a sign-in file stops the build', () => {
  const withMaps = exportWith({ maps: true });
  expect(withCompileHints(copy(withMaps))).toEqual(withMaps);

  const output = exportWith();
  output.artifacts = output.artifacts.filter((file) => file.originFilename !== 'src/navigation/signInScreens.ts');
  // A missing file has to be an error, as an export passed through without hints would otherwise
  // go unnoticed.
  expect(() => withCompileHints(output)).toThrow(/no sign-in screens' file/);
});
