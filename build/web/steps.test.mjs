// Unit tests of the web export's steps, on small pages and folders: `node --test build/web/`.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';

import { withWelcomeSnapshot } from './10-welcome-snapshot.mjs';
import { startupScripts, withStartAfterFirstPaint } from './20-start-after-first-paint.mjs';
import { contentPolicy, headersFile, inlineScripts, withPolicyMeta } from './40-content-security-policy.mjs';
import { backendAsked, exportProblems } from './99-check-export.mjs';
import { COMPILE_HINT } from './compile-hints.js';
import { settingsCacheDir } from './settings-cache.js';

/**
 * Both helpers work the hashes out here, apart from the steps, so the tests don't lean on the code
 * under test for them. The md5 in hex is the form that file names and the worker's revision of the
 * page carry; the sha256 keeps its single quotes, because that is how a source stands in the
 * policy.
 */
const md5 = (content) => createHash('md5').update(content).digest('hex');
const sha256 = (text) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
/**
 * The shape contentPolicy takes apart: `connect` and `frame` are lists, each spread into its own
 * directive.
 */
const sources = { connect: ['http://127.0.0.1:9000'], frame: ['https://demat.example'] };
/**
 * The id can't be changed freely: the loader looks up 'welcome-snapshot' by that name when it
 * runs, and exportProblems searches the page for it.
 */
const snapshot = {
  id: 'welcome-snapshot',
  html: '<p>Welcome</p>',
  styles: '<style id="rnw">.a{}</style>',
  script: 'go();',
};

// A page as Expo writes it.
function expoPage({ charset = '<meta charset="utf-8" />' } = {}) {
  // Joined without spaces or line breaks, since the steps look for the exact root element and the
  // exact form of the deferred tags. The script names end in a plain digit rather than 32 hex
  // characters, so the check of names against content passes over them.
  return [
    `<!DOCTYPE html><html><head>${charset}<title>Parvelin</title></head><body>`,
    '<div id="root"></div>',
    '<script src="/_expo/static/js/web/__expo-metro-runtime-1.js" defer></script>',
    '<script src="/_expo/static/js/web/index-2.js" defer></script>',
    '</body></html>',
  ].join('');
}

describe('the welcome drawing', () => {
  test('goes ahead of the root element with its script after it, and its style sheet into the head', () => {
    const page = withWelcomeSnapshot(expoPage(), snapshot);
    assert.match(
      page,
      /<div id="welcome-snapshot"><p>Welcome<\/p><\/div><script>go\(\);<\/script><div id="root"><\/div>/,
    );
    assert.match(
      page,
      /<style id="rnw">\.a\{\}<\/style><style id="welcome-snapshot-style">#welcome-snapshot\{[^}]*\}<\/style><\/head>/,
    );
    // The root element is still there after the first run, so only the test for the drawing's id
    // keeps a second run from putting in another one.
    assert.equal(withWelcomeSnapshot(page, snapshot), page);
  });

  test('refuses a page without an empty root element', () => {
    assert.throws(() => withWelcomeSnapshot(expoPage().replace('<div id="root"></div>', ''), snapshot), /root/);
  });
});

describe('the start-up loader', () => {
  test('replaces the deferred tags with one loader that starts the same scripts in their order', () => {
    const before = expoPage();
    const page = withStartAfterFirstPaint(before);
    const order = ['/_expo/static/js/web/__expo-metro-runtime-1.js', '/_expo/static/js/web/index-2.js'];
    // Before the step the list is read from the deferred tags, after it from the `sources` array
    // inside the loader; both ways must give the same order.
    assert.deepEqual(startupScripts(before), order);
    assert.deepEqual(startupScripts(page), order);
    assert.doesNotMatch(page, /defer/);
    // Two tags became one inline script: the first match is replaced by the loader and the later
    // one by nothing. Tags with a src don't count as inline.
    assert.equal(inlineScripts(page).length, 1);
    assert.equal(withStartAfterFirstPaint(page), page);
  });

  test('refuses a page without deferred scripts', () => {
    assert.throws(() => withStartAfterFirstPaint('<html><body></body></html>'), /deferred/);
  });
});

describe('the content policy', () => {
  test('names every inline script by its hash; only the header forbids framing', () => {
    // Both steps that add inline scripts come before the policy, because its hashes are taken from
    // the page as it stands. Here that makes two: the drawing's `go();` and the loader.
    const page = withStartAfterFirstPaint(withWelcomeSnapshot(expoPage(), snapshot));
    const policy = contentPolicy(page, sources);
    for (const script of inlineScripts(page)) assert.ok(policy.includes(sha256(script)));
    assert.match(policy, /connect-src 'self' http:\/\/127\.0\.0\.1:9000/);
    assert.doesNotMatch(policy, /frame-ancestors/);
    assert.match(headersFile(contentPolicy(page, sources, { header: true })), /frame-ancestors 'none'/);
  });

  test('the headers file sends https only, no camera, microphone or location, and a window of its own', () => {
    const lines = headersFile('default-src x').split('\n');
    assert.equal(lines[0], '/*');
    for (const header of [
      'Strict-Transport-Security: max-age=31536000',
      'Permissions-Policy: camera=(), microphone=(), geolocation=()',
      'Cross-Origin-Opener-Policy: same-origin-allow-popups',
    ]) {
      assert.ok(lines.includes(`  ${header}`), header);
    }
  });

  test('its meta tag goes right after the character set, however Expo spells it, and replaces an older one', () => {
    for (const charset of ['<meta charset="utf-8" />', '<meta charset="UTF-8">', "<meta charset='utf-8'/>"]) {
      // The second call must first take out the tag the first one wrote. Its line break and indent
      // stay behind after the new tag, so the assertion reads only up to the end of that tag.
      const once = withPolicyMeta(expoPage({ charset }), "default-src 'self'");
      const twice = withPolicyMeta(once, "default-src 'none'");
      assert.ok(
        twice.includes(`${charset}\n    <meta http-equiv="Content-Security-Policy" content="default-src 'none'" />`),
      );
      assert.equal(twice.match(/Content-Security-Policy/g).length, 1);
    }
  });

  test('a page without a character set tag is refused, not left without a policy', () => {
    assert.throws(() => withPolicyMeta(expoPage({ charset: '' }), "default-src 'self'"), /charset/);
  });
});

describe('the check of the finished export', () => {
  const folders = [];
  // Runs once, after the tests of this group; finishedExport adds each folder it makes to the
  // list.
  after(() => folders.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

  // Handed to exportProblems in every call below; left out, the check would take its default from
  // the environment the tests happen to run in.
  const backend = backendAsked({ EXPO_PUBLIC_BACKEND_HOST: 'api.example.in', EXPO_PUBLIC_BACKEND_SCHEME: 'https' });
  const built = { ...sources, connect: backend };
  // The settings module as Metro writes it into the start-up file, with the host and scheme Metro
  // inlined (void 0 for a setting left out).
  const settingsModule = (host = '"api.example.in"', scheme = '"https"') =>
    `__d(function(g,r,i,a,m,e,d){"use strict";function t(n,o){return n&&''!==n.trim()?n.trim():o}` +
    `Object.defineProperty(e,"baseUrl",{enumerable:!0,get:function(){return c}}),` +
    `Object.defineProperty(e,"testingurl",{enumerable:!0,get:function(){return u}});` +
    `const n=t(${host},'localhost'),o=t(${scheme},'http'),c=\`\${o}://\${n}:8082/apipv/\`,u=\`\${o}://\${n}:8081/apipvtest/\`},479,[]);`;

  // A finished export: the page through the real steps, the tabs' file named by its content, the
  // start-up and sign-in files marked for compiling whole, a worker that precaches what it should,
  // and the backend of `backend` in the scripts and the policy. `change` breaks one thing before
  // the files are written.
  function finishedExport(change = (files) => files, policySources = built) {
    // Never run, only hashed and compared: builtBackendAddresses skips a script without `/apipv`
    // in it. The start-up file does hold such paths and is run, so its text has to be valid
    // JavaScript.
    const tabsSource = '__d(tabs)\n__d(shared)';
    const tabs = `_expo/static/js/web/afterWelcome-${md5(tabsSource)}.js`;
    // The mark is part of the text before the hash is taken, as in the build; hashing first would
    // leave the file misnamed.
    const signInSource = `${COMPILE_HINT}__d(signIn)`;
    const signIn = `_expo/static/js/web/signInScreens-${md5(signInSource)}.js`;
    // The loader names the file by its address, with a leading slash; the check strips the slash
    // to find the file in the folder.
    let page = withStartAfterFirstPaint(withWelcomeSnapshot(expoPage(), snapshot), [`/${signIn}`]);
    // The policy's tag adds no inline script, so the header policy worked out from the page below
    // carries the same hashes as this one.
    page = withPolicyMeta(page, contentPolicy(page, policySources));
    const files = {
      'index.html': page,
      _headers: headersFile(contentPolicy(page, policySources, { header: true })),
      [tabs]: tabsSource,
      [signIn]: signInSource,
      '_expo/static/js/web/index-2.js': `${COMPILE_HINT}__d(function(){},0,[]);\n${settingsModule()}\n__r(0);`,
    };
    // Must match the pattern of precacheList to the letter: no spaces, `url` before `revision`,
    // and a bare null where there is no revision.
    const worker = (list) =>
      `precacheAndRoute([${list.map(([url, revision]) => `{url:"${url}",revision:${revision ? `"${revision}"` : null}}`).join(',')}])`;
    // The page's revision is taken after its last change. The sign-in file is left out, as the
    // check asks only for the page, the tabs' file and the start-up scripts.
    files['sw.js'] = worker([
      ['index.html', md5(page)],
      [tabs, null],
      ['_expo/static/js/web/__expo-metro-runtime-1.js', null],
      ['_expo/static/js/web/index-2.js', null],
    ]);
    const dir = mkdtempSync(join(tmpdir(), 'parvelin-export-'));
    folders.push(dir);
    // `change` comes last, when names, hashes and revisions are settled, so whatever it alters no
    // longer fits them. It may also delete from the object it gets, which is built anew for each
    // call.
    for (const [name, content] of Object.entries(change(files, { tabs, signIn }))) {
      // The parent folder of the file; for index.html that is the export folder itself, which
      // `recursive` accepts although it exists.
      mkdirSync(join(dir, name, '..'), { recursive: true });
      writeFileSync(join(dir, name), content);
    }
    return dir;
  }

  test('passes a whole export', () => {
    // The ground for the failing cases below: with nothing changed there is no problem at all, so
    // what they report comes from their own change.
    assert.deepEqual(exportProblems(finishedExport(), { backend }), []);
  });

  test('asks for the backend of the settings, and for the defaults where a setting is left out or blank', () => {
    assert.deepEqual(backend, ['https://api.example.in:8082/apipv/', 'https://api.example.in:8081/apipvtest/']);
    const local = ['http://localhost:8082/apipv/', 'http://localhost:8081/apipvtest/'];
    assert.deepEqual(backendAsked({}), local);
    // A single space is trimmed to nothing and counts as blank, like the empty string.
    assert.deepEqual(backendAsked({ EXPO_PUBLIC_BACKEND_HOST: ' ', EXPO_PUBLIC_BACKEND_SCHEME: '' }), local);
    // The spaces around the host are dropped, and the scheme, not given, falls back to http.
    assert.deepEqual(backendAsked({ EXPO_PUBLIC_BACKEND_HOST: ' 10.0.0.5 ' }), [
      'http://10.0.0.5:8082/apipv/',
      'http://10.0.0.5:8081/apipvtest/',
    ]);
  });

  // A build that took another build's modules from a cache: the scripts, the policy or both
  // reach the backend that build was given.
  const otherBackend = [
    [
      'the scripts were built for localhost',
      () => finishedExport((f) => ({ ...f, '_expo/static/js/web/index-2.js': settingsModule('void 0', 'void 0') })),
      /the scripts reach the backend at http:\/\/localhost:8082\/apipv\/ and http:\/\/localhost:8081\/apipvtest\/, not https:\/\/api\.example\.in/,
    ],
    [
      'the scripts name no backend',
      () => finishedExport((f) => ({ ...f, '_expo/static/js/web/index-2.js': `${COMPILE_HINT}__d(start)` })),
      /the scripts reach the backend at nothing, not https:\/\/api\.example\.in:8082\/apipv\//,
    ],
    [
      'the policy lets the page reach another host',
      () =>
        finishedExport(undefined, {
          ...sources,
          connect: backendAsked({ EXPO_PUBLIC_BACKEND_HOST: 'old.example.in' }),
        }),
      /the meta policy lets the page connect to http:\/\/old\.example\.in:8082\/apipv\/ and http:\/\/old\.example\.in:8081\/apipvtest\/, not https:\/\/api\.example\.in/,
    ],
    [
      'the policy adds a host to the one asked for',
      () => finishedExport(undefined, { ...sources, connect: [...backend, 'http://localhost:8082/apipv/'] }),
      /_headers lets the page connect to .*localhost.*, not /,
    ],
  ];
  for (const [name, build, problem] of otherBackend) {
    // `build` is called inside the test, so its folder is made only when the test runs.
    test(`fails when ${name}`, () => {
      const problems = exportProblems(build(), { backend });
      // One change can bring several sentences, so it's enough that one fits. The localhost case,
      // for instance, also drops the compile mark and is reported for that too.
      assert.ok(
        problems.some((text) => problem.test(text)),
        problems.join('; '),
      );
    });
  }

  // Each case is a name, a change to the files and the sentence expected. Side effects are normal:
  // the late script gives three problems, a missing hash in the meta policy, another in
  // `_headers`, and a worker whose revision no longer matches the page.
  const cases = [
    [
      'the policy meta tag is missing',
      (f) => ({ ...f, 'index.html': f['index.html'].replace(/<meta http-equiv[^>]*>/, '') }),
      /no content policy meta tag/,
    ],
    [
      'an inline script came after the policy',
      (f) => ({ ...f, 'index.html': f['index.html'].replace('</body>', '<script>late();</script></body>') }),
      /meta policy has no hash for the inline script "late\(\);"/,
    ],
    ['_headers is missing', (f) => (delete f._headers, f), /_headers has no content policy/],
    [
      'the welcome drawing is missing',
      (f) => ({ ...f, 'index.html': f['index.html'].replace('id="welcome-snapshot"', 'id="x"') }),
      /no welcome drawing/,
    ],
    [
      'the tabs\u2019 file was not renamed after the shared code moved in',
      (f, { tabs }) => ({ ...f, [tabs]: `${f[tabs]}\n__d(more)` }),
      /is not named by its content/,
    ],
    [
      'the start-up file is not marked for compiling whole',
      (f) => ({ ...f, '_expo/static/js/web/index-2.js': '__d(start)' }),
      /index-2\.js is not marked for compiling whole/,
    ],
    [
      'the sign-in screens\u2019 file was not renamed after it was marked',
      (f, { signIn }) => ({ ...f, [signIn]: `${f[signIn]}\n__d(more)` }),
      /signInScreens-[0-9a-f]{32}\.js is not named by its content/,
    ],
    [
      'the shared code stayed in __common',
      (f) => ({ ...f, '_expo/static/js/web/__common-3.js': '__d(shared)' }),
      /__common/,
    ],
    [
      'the worker does not precache the tabs\u2019 file',
      (f) => ({ ...f, 'sw.js': f['sw.js'].replace(/\{url:"_expo\/static\/js\/web\/afterWelcome[^}]*\},/, '') }),
      /does not precache _expo\/static\/js\/web\/afterWelcome-/,
    ],
    [
      'the page changed after the worker was written',
      (f) => ({ ...f, 'index.html': `${f['index.html']} ` }),
      /index.html as it is now/,
    ],
    ['there is no worker', (f) => (delete f['sw.js'], f), /sw.js is missing/],
  ];
  for (const [name, change, problem] of cases) {
    test(`fails when ${name}`, () => {
      const problems = exportProblems(finishedExport(change), { backend });
      // On failure the message lists everything the check did report.
      assert.ok(
        problems.some((text) => problem.test(text)),
        problems.join('; '),
      );
    });
  }
});

describe("Metro's cache", () => {
  test('is one per set of EXPO_PUBLIC_* settings, inside the project, whatever else the environment holds', () => {
    // Without any EXPO_PUBLIC_* name the key is the hash of an empty list, which other variables
    // such as PATH can't alter.
    const local = settingsCacheDir('/repo', { PATH: '/bin' });
    const remote = settingsCacheDir('/repo', { EXPO_PUBLIC_BACKEND_HOST: 'api.example.in' });
    assert.notEqual(local, remote);
    assert.equal(settingsCacheDir('/repo', { PATH: '/usr/bin', HOME: '/root' }), local);
    // The names are sorted before hashing, so the order in which they were set doesn't matter.
    assert.equal(
      settingsCacheDir('/repo', { EXPO_PUBLIC_BACKEND_SCHEME: 'https', EXPO_PUBLIC_BACKEND_HOST: 'api.example.in' }),
      settingsCacheDir('/repo', { EXPO_PUBLIC_BACKEND_HOST: 'api.example.in', EXPO_PUBLIC_BACKEND_SCHEME: 'https' }),
    );
    // A setting that is present but empty is still an entry in the hashed list, so it gets its own
    // folder, even though backendAsked treats it like one left out.
    assert.notEqual(settingsCacheDir('/repo', { EXPO_PUBLIC_BACKEND_HOST: '' }), local);
    assert.match(local, /^\/repo\/node_modules\/\.cache\/metro\/[0-9a-f]{16}$/);
  });
});
