// Makes a new app to start from: npm run new-app -- <name>
// Writes apps/<name>/ (its description, logo, splash and two linked pages) and says how to run it.
import { shownPath } from './appScaffold/appFolder.mjs';
import { createApp } from './appScaffold/newApp.mjs';

/** Rows of two columns, the second one aligned. */
const table = (rows) => {
  const width = Math.max(...rows.map(([left]) => left.length)) + 3;
  return rows.map(([left, right]) => `  ${left.padEnd(width)}${right}`).join('\n');
};

const name = process.argv.slice(2).find((arg) => !arg.startsWith('-'));
try {
  const { dir, description, routes } = await createApp(name);
  const folder = shownPath(dir);
  const titleOf = (route) => description.activities.find((activity) => activity.route === route)?.title;
  console.log(`Made the app "${description.appName}" in ${folder}/:
${table([
  [`${folder}/app.json`, 'the app: its name, colours, screens and drawer'],
  [`${folder}/logo.png`, 'the picture the icons are cut from'],
  [`${folder}/content/`, "the articles and pictures (the app's downloaded_assets/)"],
  [`${folder}/content${routes.welcome}/`, `the page "${titleOf(routes.welcome)}"`],
  [`${folder}/content${routes.writing}/`, `the page "${titleOf(routes.writing)}"`],
])}

Next:
${table([
  [`VITE_APP_CONFIG=${name} npm run dev`, `try it in a browser; it reloads on every edit in ${folder}/`],
  [`VITE_APP_CONFIG=${name} npm start`, 'build it and serve the build'],
  [`npm run check-app -- ${name}`, 'check it without building'],
  [`npm run add-page -- ${name} "A title"`, 'add a page'],
])}

How to make it your own: docs/making-an-app.md`);
} catch (error) {
  if (error?.name !== 'ScaffoldError') throw error;
  console.error(`new-app: ${error.message}`);
  process.exit(1);
}
