import {
  copyOutput as copy,
  exportDir as dir,
  fileFrom as byOrigin,
  jsFile as js,
  type ExportFile as File,
  type ExportOutput as Output,
} from '../testing/webExportFiles';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the build step is CommonJS, for Metro
const { moveSharedCodeToTabs } = require('../../build/web/tabs-shared-code') as {
  moveSharedCodeToTabs: (output: Output) => Output;
};

const hash = (c: string) => c.repeat(32);
const tabsName = `afterWelcome-${hash('b')}.js`;
const homeName = `Homescreen-${hash('c')}.js`;
const signInName = `signInScreens-${hash('f')}.js`;
const clientsName = `axiosClients-${hash('e')}.js`;

// One module as Metro writes it: its factory, its id and the ids it requires.
const define = (id: number, body: string, requires: number[] | string = []) =>
  `__d(function(g,r,i,a,m,e,d){${body}},${id},${typeof requires === 'string' ? requires : JSON.stringify(requires)});`;

// A web export as Expo lays it out: the start-up file requires __common and lazily loads the tabs
// (and the files in `lazyFromEntry`). The shared code: a form library (10) that needs a helper
// (11), and a sheet (12). The home screen uses the form and the sheet, the sign-in screens the form
// only, the request clients none of it.
function exportWith({ lazyFromEntry = [tabsName], maps = false, commonSource = '' } = {}): Output {
  const shared = [define(10, 'form', [11]), define(11, 'helper'), define(12, 'sheet')].join('\n');
  const common = js(`__common-${hash('a')}.js`, '__common.js', commonSource || shared, false);
  const paths = Object.fromEntries(lazyFromEntry.map((name, at) => [String(20 + at), `/${dir}${name}`]));
  const entry = js(
    `index-${hash('d')}.js`,
    'src/index.ts',
    define(0, 'start', JSON.stringify({ 0: 1, paths })),
    false,
    [common.filename],
  );
  entry.metadata.paths = { tabs: { load: `/${dir}${tabsName}` } };
  const tabs = js(tabsName, 'src/navigation/afterWelcome.ts', define(5, `tabs("/${dir}${homeName}")`));
  const home = js(homeName, 'src/screens/bonds/Homescreen.tsx', define(7, 'home', [10, 12]));
  const signIn = js(signInName, 'src/navigation/signInScreens.ts', define(6, 'signIn', [10]));
  const clients = js(clientsName, 'src/session/axiosClients.ts', define(8, 'clients'));
  const files = [common, entry, tabs, home, signIn, clients];
  return { artifacts: maps ? [...files, { ...home, filename: home.filename + '.map', type: 'map' }] : files };
}

test('the shared code goes out with the tabs, and the start-up file no longer requires it', () => {
  const before = exportWith();
  const output = moveSharedCodeToTabs(copy(before));
  const [entry, tabs] = [byOrigin(output, 'src/index.ts'), byOrigin(output, 'src/navigation/afterWelcome.ts')];

  expect(output.artifacts.map((file) => file.originFilename)).not.toContain('__common.js');
  expect(entry.metadata.requires).toEqual([]);
  expect(tabs.source).toBe(
    `${byOrigin(before, 'src/navigation/afterWelcome.ts').source}\n${before.artifacts[0].source}`,
  );
  // Both changed files get names of their new content, and the start-up file loads the tabs by the new one.
  expect(tabs.filename).not.toBe(dir + tabsName);
  expect(entry.filename).not.toBe(`${dir}index-${hash('d')}.js`);
  expect(entry.source).toContain(tabs.filename);
  expect(JSON.stringify(entry.metadata)).toContain(tabs.filename);
  expect(byOrigin(output, 'src/screens/bonds/Homescreen.tsx').filename).toBe(dir + homeName);
});

test('a file the start-up file loads beside the tabs gets a copy of the shared modules it needs, and only those', () => {
  const output = moveSharedCodeToTabs(exportWith({ lazyFromEntry: [tabsName, signInName, clientsName] }));
  const signIn = byOrigin(output, 'src/navigation/signInScreens.ts');

  expect(output.artifacts.map((file) => file.originFilename)).not.toContain('__common.js');
  // The form, and the helper the form needs; not the sheet.
  expect(signIn.source).toBe([define(6, 'signIn', [10]), define(10, 'form', [11]), define(11, 'helper')].join('\n'));
  expect(byOrigin(output, 'src/navigation/afterWelcome.ts').source).toContain(define(12, 'sheet'));
  expect(signIn.filename).not.toBe(dir + signInName);
  expect(byOrigin(output, 'src/index.ts').source).toContain(signIn.filename);
  // A file that needs none of it keeps its content and its name.
  expect(byOrigin(output, 'src/session/axiosClients.ts')).toMatchObject({
    filename: dir + clientsName,
    source: define(8, 'clients'),
  });
  expect(byOrigin(output, 'src/index.ts').source).toContain(clientsName);
});

test.each([
  ['the start-up file does not load the tabs', { lazyFromEntry: [clientsName] }],
  ['the export writes source maps', { maps: true }],
])('the layout stays as Expo wrote it when %s', (_case, options) => {
  const before = exportWith(options);
  expect(moveSharedCodeToTabs(copy(before))).toEqual(before);
});

test('an export laid out in a way the move does not know stops the build with the reason', () => {
  const withFile = (change: (files: File[]) => void) => {
    const output = exportWith();
    change(output.artifacts);
    return output;
  };
  const startup = (files: File[]) => files.find((file) => file.originFilename === 'src/index.ts')!;
  const cases: [Output, RegExp][] = [
    [{} as Output, /no list of artifacts/],
    [withFile((files) => delete (files[2].metadata as Partial<File['metadata']>).requires), /no isAsync or requires/],
    [withFile((files) => (startup(files).metadata.requires = [])), /no start-up file requires/],
    [withFile((files) => (files[2].originFilename = 'src/navigation/tabs.ts')), /afterWelcome/],
    [
      withFile((files) => files.push(js(`vendor-${hash('f')}.js`, 'vendor.js', '__d(v)', false))),
      /unknown start-up file/,
    ],
    [exportWith({ lazyFromEntry: [tabsName, signInName], commonSource: 'shared();' }), /not written one module a line/],
  ];
  for (const [output, reason] of cases) expect(() => moveSharedCodeToTabs(output)).toThrow(reason);
});
