// Names of the web export's files: each carries a hash of its content, so browsers may cache it for
// good. Shared by what rearranges or rewrites Expo's files in metro.config.js.
const { createHash } = require('node:crypto');

function basename(filename) {
  return filename.slice(filename.lastIndexOf('/') + 1);
}

// Names `file` by its content now, and every file that named it by its new name.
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

module.exports = { basename, rename };
