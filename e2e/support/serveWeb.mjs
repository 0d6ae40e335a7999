// Serves the web build on 127.0.0.1 for the browser flows as a static host serves it: gzip, the
// export's response headers (its content policy among them), the app's page for unknown paths.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { serveStatic } from '../../scripts/static-server.mjs';

const root = resolve(process.env.PARVELIN_WEB_DIR ?? 'dist/web');
const port = Number(process.env.PARVELIN_WEB_PORT ?? 8090);
if (!existsSync(join(root, 'index.html'))) {
  console.error(`No web build in ${root}: run "npm run build:web" first`);
  process.exit(1);
}

await serveStatic({ root, port });
console.log(`web build on http://localhost:${port}`);
