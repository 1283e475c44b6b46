import { appJsonSchema } from '../../src/config/generated/appDescription';
import { checkReport } from '../appConfiguration';
import { appIconFiles } from './appIcons';
import { appName, listApps, loadApp } from './loadApp';

export { listApps };

/**
 * Everything a build checks of an app, the icons drawn from its logo included; answers the report of its
 * mistakes, or undefined when it has none.
 */
export async function checkApp(root: string, name: string): Promise<string | undefined> {
  let loaded: ReturnType<typeof loadApp>;
  try {
    loaded = loadApp(root, appName(name, root));
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
  if (loaded.messages.length > 0) return checkReport(loaded);
  try {
    await appIconFiles(`${loaded.dir}/${loaded.description?.logo}`, '#ffffff');
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    return checkReport({ ...loaded, messages: [{ file: `apps/${name}/app.json`, where: 'logo', message }] });
  }
  return undefined;
}

/** The JSON Schema of app.json as it is kept in the repository. */
export function schemaText(): string {
  return `${JSON.stringify(appJsonSchema(), null, 2)}\n`;
}
