import type { AppConfig } from '../../config/AppConfig';

/** The builder's version first, then the app's own version name. */
export function versionLine(config: Pick<AppConfig, 'builderVersion' | 'versionName'>): string {
  return `VERSION ${config.builderVersion} / ${config.versionName}`;
}
