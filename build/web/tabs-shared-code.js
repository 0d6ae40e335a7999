// The web export's files, rearranged after Expo's serializer has laid them out (see
// metro.config.js). Plain data in, plain data out, so it is tested without a build.
const { createHash } = require('node:crypto');

// Expo's web export writes every module that two lazily loaded files share into __common.js, which
// index.html loads at start-up, so the welcome page would carry the bond cards, the sheets and the
// icon maps of the tabs. The start-up file lazily loads the routes after the welcome screen (the
// sign-in screens and the tab navigator, src/navigation/afterWelcome.ts), and every other lazily
// loaded file that needs shared code is a screen shown inside the tabs, so that file is always
// loaded before any file that needs the shared code: the shared code can travel in it. The
// start-up file may lazily load other files that hold none of the shared code (the request
// clients, src/session/axiosClients.ts), since they may come before the tabs' file. Nothing
// changes when that does not hold.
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
  if (lazyFromEntry.some((file) => file !== tabs && sharesModules(file, common))) return output;
  // Source maps would have to move along; exports that write them keep Expo's layout.
  if (output.artifacts.some((file) => file.type === 'map')) return output;

  tabs.source = `${tabs.source}\n${common.source}`;
  entry.metadata.requires = entry.metadata.requires.filter((name) => name !== common.filename);
  output.artifacts = output.artifacts.filter((file) => file !== common);
  // File names carry a hash of their content so browsers may cache them for good: the tabs' file
  // changed, and so did the start-up file that names it.
  rename(files, tabs);
  rename(files, entry);
  return output;
}

// Whether a file holds any module of the shared code; a file that does not list its modules might.
function sharesModules(file, common) {
  const shared = new Set(common.metadata.modulePaths ?? []);
  const own = file.metadata.modulePaths;
  return !Array.isArray(own) || shared.size === 0 || own.some((path) => shared.has(path));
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
