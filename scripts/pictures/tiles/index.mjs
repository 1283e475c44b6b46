import { craftScenes } from './craft.mjs';
import { introScenes } from './intro.mjs';

const scenes = { ...introScenes, ...craftScenes };

/** The SVG text of the tile picture of one article. */
export function tileSvg(key) {
  const scene = scenes[key];
  if (!scene) throw new Error(`No tile scene for ${key}`);
  return scene();
}
