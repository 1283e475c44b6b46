import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { createStaticServer } from './static-server.mjs';

const root = fileURLToPath(new URL('../dist/', import.meta.url));
if (!existsSync(root)) {
  console.error('There is no build in dist/. Run "npm run build" first (npm start does both).');
  process.exit(1);
}
const port = Number(process.env.PORT ?? 4173);
const host = process.env.HOST ?? '127.0.0.1';
const server = createStaticServer(root);
server.listen(port, host, () => {
  const address = server.address();
  const shown = host === '127.0.0.1' ? 'localhost' : host;
  console.log(`Orvia is being served at http://${shown}:${address.port}/`);
  console.log('Open it in a browser (a phone-sized window shows it best). Press Ctrl+C to stop.');
});
