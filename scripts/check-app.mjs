// Checks one app of apps/ as every build does, without building it: npm run check-app -- <name>
// Prints each message once and exits 1 when there is any; with --write-schema it writes apps/app.schema.json.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const root = fileURLToPath(new URL('../', import.meta.url));
const inline = { root, configFile: false, logLevel: 'error' };
const { module: check } = await runnerImport('/vite-plugins/app/checkApp.ts', inline);

if (process.argv.includes('--write-schema')) {
  writeFileSync(new URL('../apps/app.schema.json', import.meta.url), check.schemaText());
  console.log('wrote apps/app.schema.json');
  process.exit(0);
}

const names = process.argv.slice(2).filter((arg) => !arg.startsWith('-'));
if (names.length === 0) {
  console.error(
    `Name the app to check: npm run check-app -- <name>. The apps are: ${check.listApps(root).join(', ')}.`,
  );
  process.exit(2);
}
let failed = false;
for (const name of names) {
  const report = await check.checkApp(root, name);
  if (report === undefined) console.log(`The app "${name}" passes the check.`);
  else {
    console.error(report);
    failed = true;
  }
}
process.exit(failed ? 1 : 0);
