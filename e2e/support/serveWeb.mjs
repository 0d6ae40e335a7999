// Serves the web build on 127.0.0.1 for the browser flows; unknown paths get the app's page.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { createStaticServer } from './staticServer.mjs';

const root = resolve(process.env.PARVELIN_WEB_DIR ?? 'dist/web');
const port = Number(process.env.PARVELIN_WEB_PORT ?? 8090);
if (!existsSync(join(root, 'index.html'))) {
  console.error(`No web build in ${root}: run "npm run build:web" first`);
  process.exit(1);
}

createStaticServer(root).listen(port, '127.0.0.1', () => console.log(`web build on http://localhost:${port}`));
