import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { createStaticServer } from './static-server.mjs';

const root = fileURLToPath(new URL('../dist/', import.meta.url));
if (!existsSync(root)) {
  console.error('There is no build in dist/. Run "npm run build" first (npm start does both).');
  process.exit(1);
}
// The build names its app in its manifest (Orvia, or the demo app with VITE_APP_CONFIG=demo).
function appName() {
  try {
    return (
      JSON.parse(readFileSync(new URL('../dist/manifest.webmanifest', import.meta.url), 'utf8')).name ??
      'The app'
    );
  } catch {
    return 'The app';
  }
}

const port = Number(process.env.PORT ?? 4173);
const host = process.env.HOST ?? '127.0.0.1';
const server = createStaticServer(root);
server.listen(port, host, () => {
  const address = server.address();
  const shown = host === '127.0.0.1' ? 'localhost' : host;
  console.log(`${appName()} is being served at http://${shown}:${address.port}/`);
  console.log('Open it in a browser (a phone-sized window shows it best). Press Ctrl+C to stop.');
});
