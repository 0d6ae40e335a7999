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
//
// What this reads of Expo's output is checked first: when Expo lays its export out differently (no
// list of files, files without the fields read here, a start-up file of a kind not known here, no
// file for the tabs), the build stops with the reason instead of shipping Expo's layout unnoticed.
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
