// The web export's files, rearranged after Expo's serializer has laid them out (see
// metro.config.js). Plain data in, plain data out, so it is tested without a build.
const { createHash } = require('node:crypto');

// Expo's web export writes every module that two lazily loaded files share into __common.js, which
// index.html loads at start-up, so the welcome page would carry the bond cards, the sheets and the
// icon maps of the tabs. The start-up file lazily loads the tabs (src/navigation/afterWelcome.ts),
// and every other lazily loaded file that needs shared code is a screen shown inside the tabs, so
// the tabs' file is always loaded before any of those: the shared code can travel in it. The
// start-up file may lazily load other files besides, which can come before the tabs (the sign-in
// screens, the request clients): each of those gets a copy of the shared modules it needs, found
// through the modules' dependencies (Metro defines a module once: the same module coming again
// with the tabs' file is passed over). Nothing changes when that does not hold.
function moveSharedCodeToTabs(output) {
  const files = output.artifacts.filter((file) => file.type === 'js');
  const common = files.find((file) => /(^|\/)__common-[0-9a-f]+\.js$/.test(file.filename));
  const entry = files.find(
    (file) => !file.metadata.isAsync && common && file.metadata.requires.includes(common.filename),
  );
  const tabs = files.find(
    (file) => file.metadata.isAsync && /(^|\/)src\/navigation\/afterWelcome\.ts$/.test(file.originFilename),
  );
  if (!common || !entry || !tabs) return output;
  const lazyFromEntry = files.filter((file) => file.metadata.isAsync && entry.source.includes(basename(file.filename)));
  if (!lazyFromEntry.includes(tabs)) return output;
  // Source maps would have to move along; exports that write them keep Expo's layout.
  if (output.artifacts.some((file) => file.type === 'map')) return output;
  const shared = modulesOf(common.source);
  if (!shared) return output;
  const copies = new Map();
  for (const file of lazyFromEntry.filter((other) => other !== tabs)) {
    const own = modulesOf(file.source);
    if (!own) return output;
    const needed = sharedModulesNeeded(own, shared);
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

// The modules a file defines, one `__d(factory, id, dependencies)` a line, each with its source
// and the ids it requires; undefined when the file is not laid out that way.
function modulesOf(source) {
  const modules = new Map();
  for (const part of source.split(/\n(?=__d\()/)) {
    if (part.trim() === '') continue;
    const end = /,(\d+),(\[[\d,]*\]|\{(?:[^{}]|\{[^{}]*\})*\})\);?\s*$/.exec(part);
    if (!part.startsWith('__d(') || !end) return undefined;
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

function basename(filename) {
  return filename.slice(filename.lastIndexOf('/') + 1);
}

function rename(files, file) {
  const before = basename(file.filename);
  const hash = createHash('md5').update(file.source).digest('hex');
  const after = before.replace(/-[0-9a-f]{32}\.js$/, `-${hash}.js`);
  file.filename = file.filename.slice(0, -before.length) + after;
  for (const other of files) {
    other.source = other.source.split(before).join(after);
    other.metadata = JSON.parse(JSON.stringify(other.metadata).split(before).join(after));
  }
}

module.exports = { moveSharedCodeToTabs };
