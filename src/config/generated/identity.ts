/**
 * Who this build is. Kept apart from the rest of the configuration (which pulls in fonts and the theme) so
 * that the build itself can read it: the web app manifest and the phone shells' configuration name the app
 * with these values.
 */
export const appIdentity = Object.freeze({
  appName: 'Orvia',
  versionName: '1.0.0',
  versionCode: 1001,
  packageName: 'com.Orvia.orviastudio',
  builderVersion: '2.43.2',
});
