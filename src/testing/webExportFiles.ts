// Expo's web export as Metro's serializer hands it to metro.config.js: the files the build steps in
// build/web/ rearrange, for their tests.
export type ExportFile = {
  filename: string;
  originFilename: string;
  type: 'js' | 'map';
  metadata: {
    isAsync: boolean;
    requires: string[];
    paths?: Record<string, Record<string, string>>;
  };
  source: string;
};
export type ExportOutput = { artifacts: ExportFile[] };

export const exportDir = '_expo/static/js/web/';

/** A script file of the export, by its name in the scripts' folder and the module it starts from. */
export function jsFile(name: string, origin: string, source: string, isAsync = true, requires: string[] = []) {
  const file: ExportFile = {
    filename: exportDir + name,
    originFilename: origin,
    type: 'js',
    metadata: { isAsync, requires },
    source,
  };
  return file;
}

export const copyOutput = (output: ExportOutput) => JSON.parse(JSON.stringify(output)) as ExportOutput;

export const fileFrom = (output: ExportOutput, origin: string) =>
  output.artifacts.find((file) => file.originFilename === origin)!;
