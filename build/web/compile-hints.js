// The first visit's own files, marked for Chrome to compile whole as they arrive (see
// metro.config.js). Chrome compiles a script's functions one by one, each on the main thread the
// first time it runs; Chrome's explicit compile hint, a `//# allFunctionsCalledOnLoad` comment at
// the top of a file, has it compile all of them with the file instead, off the main thread while
// the file streams in. A first visit runs most of the start-up file (React, React Native Web, the
// navigation, the store) and of the sign-in screens' file, which the page loads while the drawn
// welcome screen shows: during start-up, and on the first tap on "Login With Mobile", which
// otherwise first compiled the navigation's and React's event code. Files the tabs load come later
// and keep the lazy way. Other browsers read the line as a comment.
//
// Plain data in, plain data out, so it is tested without a build. An export without these two
// files stops the build with the reason; one that writes source maps is left as it is (each line
// would move down by one).
const { rename } = require('./file-names');

const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
const ENTRY = /(^|\/)index-[0-9a-f]{32}\.js$/;
const SIGN_IN = /(^|\/)src\/navigation\/signInScreens\.ts$/;

function withCompileHints(output) {
  if (output.artifacts.some((file) => file.type === 'map')) return output;
  const files = output.artifacts.filter((file) => file.type === 'js');
  const entry = files.find((file) => !file.metadata.isAsync && ENTRY.test(file.filename));
  const signIn = files.find((file) => file.metadata.isAsync && SIGN_IN.test(file.originFilename));
  if (!entry || !signIn) {
    throw new Error(
      `Expo's web export has no ${entry ? "sign-in screens' file" : 'start-up file'} for build/web/compile-hints.js`,
    );
  }
  // The sign-in file first: the start-up file names it, so it is renamed once that name is in.
  for (const file of [signIn, entry]) {
    if (file.source.startsWith(COMPILE_HINT)) continue;
    file.source = COMPILE_HINT + file.source;
    rename(files, file);
  }
  return output;
}

module.exports = { COMPILE_HINT, withCompileHints };
