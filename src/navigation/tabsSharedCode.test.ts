type File = {
  filename: string;
  originFilename: string;
  type: 'js' | 'map';
  metadata: {
    isAsync: boolean;
    requires: string[];
    modulePaths?: string[];
    paths?: Record<string, Record<string, string>>;
  };
  source: string;
};
type Output = { artifacts: File[] };

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the build step is CommonJS, for Metro
const { moveSharedCodeToTabs } = require('../../build/web/tabs-shared-code') as {
  moveSharedCodeToTabs: (output: Output) => Output;
};

const dir = '_expo/static/js/web/';
const hash = (c: string) => c.repeat(32);
const tabsName = `afterWelcome-${hash('b')}.js`;
const homeName = `Homescreen-${hash('c')}.js`;
const clientsName = `axiosClients-${hash('e')}.js`;

function js(
  name: string,
  origin: string,
  source: string,
  modulePaths: string[],
  isAsync = true,
  requires: string[] = [],
): File {
  return {
    filename: dir + name,
    originFilename: origin,
    type: 'js',
    metadata: { isAsync, requires, modulePaths },
    source,
  };
}

// A web export as Expo lays it out: the start-up file requires __common and lazily loads the tabs
// (and the files in `lazyFromEntry`). The tabs and the home screen use the shared code; the request
// clients hold only modules of their own, or `clientsModules`.
function exportWith({ lazyFromEntry = [tabsName], maps = false, clientsModules = ['axios.js'] } = {}): Output {
  const common = js(`__common-${hash('a')}.js`, '__common.js', '__d(shared)', ['shared.ts'], false);
  const entry = js(
    `index-${hash('d')}.js`,
    'src/index.ts',
    `__d(start, {"paths":${JSON.stringify(lazyFromEntry.map((name) => '/' + dir + name))}})`,
    ['index.ts'],
    false,
    [common.filename],
  );
  entry.metadata.paths = { tabs: { load: `/${dir}${tabsName}` } };
  const tabs = js(tabsName, 'src/navigation/afterWelcome.ts', `__d(tabs, "/${dir}${homeName}")`, ['tabs.ts']);
  const home = js(homeName, 'src/screens/bonds/Homescreen.tsx', '__d(home)', ['home.ts', 'shared.ts']);
  const clients = js(clientsName, 'src/session/axiosClients.ts', '__d(clients)', clientsModules);
  const files = [common, entry, tabs, home, clients];
  return { artifacts: maps ? [...files, { ...home, filename: home.filename + '.map', type: 'map' }] : files };
}

const copy = (output: Output) => JSON.parse(JSON.stringify(output)) as Output;

test('the shared code goes out with the tabs, and the start-up file no longer requires it', () => {
  const output = moveSharedCodeToTabs(exportWith());
  const byOrigin = (origin: string) => output.artifacts.find((file) => file.originFilename === origin)!;
  const [entry, tabs] = [byOrigin('src/index.ts'), byOrigin('src/navigation/afterWelcome.ts')];

  expect(output.artifacts.map((file) => file.originFilename)).not.toContain('__common.js');
  expect(entry.metadata.requires).toEqual([]);
  expect(tabs.source).toBe(`__d(tabs, "/${dir}${homeName}")\n__d(shared)`);
  // Both changed files get names of their new content, and the start-up file loads the tabs by the new one.
  expect(tabs.filename).not.toBe(dir + tabsName);
  expect(entry.filename).not.toBe(`${dir}index-${hash('d')}.js`);
  expect(entry.source).toContain(tabs.filename);
  expect(JSON.stringify(entry.metadata)).toContain(tabs.filename);
  expect(byOrigin('src/screens/bonds/Homescreen.tsx').filename).toBe(dir + homeName);
});

test('a file the start-up file loads lazily beside the tabs keeps its name when it holds no shared code', () => {
  const output = moveSharedCodeToTabs(exportWith({ lazyFromEntry: [tabsName, clientsName] }));
  const byOrigin = (origin: string) => output.artifacts.find((file) => file.originFilename === origin)!;

  expect(output.artifacts.map((file) => file.originFilename)).not.toContain('__common.js');
  expect(byOrigin('src/navigation/afterWelcome.ts').source).toContain('__d(shared)');
  expect(byOrigin('src/session/axiosClients.ts')).toMatchObject({
    filename: dir + clientsName,
    source: '__d(clients)',
  });
  expect(byOrigin('src/index.ts').source).toContain(clientsName);
});

test.each([
  ['the start-up file also loads a screen that uses the shared code', { lazyFromEntry: [tabsName, homeName] }],
  [
    'a file the start-up file loads lazily holds shared code',
    { lazyFromEntry: [tabsName, clientsName], clientsModules: ['axios.js', 'shared.ts'] },
  ],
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
      withFile((files) => files.push(js(`vendor-${hash('f')}.js`, 'vendor.js', '__d(v)', [], false))),
      /unknown start-up file/,
    ],
  ];
  for (const [output, reason] of cases) expect(() => moveSharedCodeToTabs(output)).toThrow(reason);
});
