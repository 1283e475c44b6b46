import { createWebAssets } from '../browser/assets';
import type { AssetStorePort, PictureVariants } from '../ports';

/**
 * On a phone the packaged web folder is served by Capacitor's local server at the app's own origin
 * (https://localhost on Android, capacitor://localhost on iOS), the very URLs the article frames load. The
 * store therefore asks that server, as in a browser. It answers 404 for a missing file that has an extension;
 * for an extension-less path it answers with the app's index page, which the web store never asks for. The
 * build's list of packaged pages answers for those without a request, as in a browser.
 */
export function createCapacitorAssets(
  packagedPages: readonly string[] = [],
  pictureVariants: PictureVariants = {},
): AssetStorePort {
  return createWebAssets(
    new URL(import.meta.env.BASE_URL, window.location.href).href,
    undefined,
    packagedPages,
    pictureVariants,
  );
}
