// The web export's files, rearranged after Expo's serializer has laid them out (see
// metro.config.js). Plain data in, plain data out, so it is tested without a build.
const { basename, rename } = require('./file-names');

// Expo's web export writes every module that two lazily loaded files share into __common.js, which
// index.html loads at start-up, so the welcome page would carry the bond cards, the sheets and the
// icon maps of the tabs. The start-up file lazily loads the tabs (src/navigation/afterWelcome.ts),
// and every other lazily loaded file that needs shared code is a screen shown inside the tabs, so
// the tabs' file is always loaded before any of those: the shared code can travel in it. The
// start-up file may lazily load other files besides, which can come before the tabs (the sign-in
// screens, the request clients): each of those gets a copy of the shared modules it needs, found
// through the modules' dependencies (Metro defines a module once: the same module coming again
// with the tabs' file is passed over). Nothing changes when that does not hold.
//
// What this reads of Expo's output is checked first: when Expo lays its export out differently (no
// list of files, files without the fields read here, a start-up file of a kind not known here, no
// file for the tabs, files not written one module a line), the build stops with the reason instead of shipping Expo's layout unnoticed.
function moveSharedCodeToTabs(output) {
  expectExpoLayout(output);
  const files = output.artifacts.filter((file) => file.type === 'js');
  const common = files.find((file) => COMMON.test(file.filename));
  if (!common) return output;
  const entry = files.find((file) => !file.metadata.isAsync && file.metadata.requires.includes(common.filename));
  if (!entry) throw exportChanged(`no start-up file requires ${common.filename}`);
  const tabs = files.find(
    (file) => file.metadata.isAsync && /(^|\/)src\/navigation\/afterWelcome\.ts$/.test(file.originFilename),
  );
  if (!tabs) throw exportChanged('no lazily loaded file holds src/navigation/afterWelcome.ts');
  const lazyFromEntry = files.filter((file) => file.metadata.isAsync && entry.source.includes(basename(file.filename)));
  if (!lazyFromEntry.includes(tabs)) return output;
  // Source maps would have to move along; exports that write them keep Expo's layout.
  if (output.artifacts.some((file) => file.type === 'map')) return output;
  const shared = modulesOf(common);
  const copies = new Map();
  for (const file of lazyFromEntry.filter((other) => other !== tabs)) {
    const needed = sharedModulesNeeded(modulesOf(file), shared);
    if (needed.length > 0) copies.set(file, needed);
  }

  tabs.source = `${tabs.source}\n${common.source}`;
  for (const [file, needed] of copies) {
    file.source = [file.source, ...needed.map((id) => shared.get(id).source)].join('\n');
  }
  entry.metadata.requires = entry.metadata.requires.filter((name) => name !== common.filename);
  output.artifacts = output.artifacts.filter((file) => file !== common);
  // File names carry a hash of their content so browsers may cache them for good: the files that
  // changed, and the start-up file that names them.
  for (const file of [tabs, ...copies.keys(), entry]) rename(files, file);
  return output;
}

const COMMON = /(^|\/)__common-[0-9a-f]{32}\.js$/;
// The files the page loads at start-up: the entry, the shared code and Metro's runtime.
const STARTUP = /(^|\/)(index|__common|__expo-metro-runtime)-[0-9a-f]{32}\.js$/;

function exportChanged(reason) {
  return new Error(`Expo's web export is laid out in a way build/web/tabs-shared-code.js does not know: ${reason}`);
}

function expectExpoLayout(output) {
  if (!output || !Array.isArray(output.artifacts)) throw exportChanged('the output has no list of artifacts');
  for (const file of output.artifacts) {
    if (typeof file?.filename !== 'string' || typeof file.type !== 'string') {
      throw exportChanged('an artifact without a file name or type');
    }
    if (file.type !== 'js') continue;
    const { metadata } = file;
    if (typeof file.source !== 'string' || typeof file.originFilename !== 'string') {
      throw exportChanged(`${file.filename} has no source or origin`);
    }
    if (typeof metadata?.isAsync !== 'boolean' || !Array.isArray(metadata.requires)) {
      throw exportChanged(`${file.filename} has no isAsync or requires in its metadata`);
    }
    if (!metadata.isAsync && !STARTUP.test(file.filename))
      throw exportChanged(`unknown start-up file ${file.filename}`);
  }
}

// The modules a file defines, one `__d(factory, id, dependencies)` a line, each with its source
// and the ids it requires.
function modulesOf(file) {
  const modules = new Map();
  for (const part of file.source.split(/\n(?=__d\()/)) {
    if (part.trim() === '') continue;
    const end = /,(\d+),(\[[\d,]*\]|\{(?:[^{}]|\{[^{}]*\})*\})\);?\s*$/.exec(part);
    if (!part.startsWith('__d(') || !end) throw exportChanged(`${file.filename} is not written one module a line`);
    const map = JSON.parse(end[2]);
    const requires = Array.isArray(map)
      ? map
      : Object.entries(map)
          .filter(([key]) => key !== 'paths')
          .map(([, id]) => id);
    modules.set(Number(end[1]), { source: part.replace(/\s+$/, ''), requires: requires.map(Number) });
  }
  return modules;
}

// The shared modules that a file's own modules require, and those these require in turn, in the
// shared file's order.
function sharedModulesNeeded(own, shared) {
  const needed = new Set();
  const visit = (ids) => {
    for (const id of ids) {
      if (!shared.has(id) || needed.has(id)) continue;
      needed.add(id);
      visit(shared.get(id).requires);
    }
  };
  for (const module of own.values()) visit(module.requires);
  return [...shared.keys()].filter((id) => needed.has(id));
}

module.exports = { moveSharedCodeToTabs };
