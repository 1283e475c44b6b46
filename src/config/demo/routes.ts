/** The routes and packaged files of the demo's screens; the demo packages the same ten articles. */

export const homeRoute = '/dashboard_1700000001_0a1b2c3d4e';
export const highlightsRoute = '/dashboard_1700000002_5f6a7b8c9d';
export { aboutRoute } from '../aboutRoute';

export const homeAdCardKeys = Object.freeze([
  'nativeadcard_1700000011_1a2b3c4d5e',
  'nativeadcard_1700000012_6f7a8b9c0d',
] as const);
export const highlightsAdCardKey = 'nativeadcard_1700000013_e1f2a3b4c5';

export function pagePath(route: string): string {
  return `downloaded_assets${route}/index.html`;
}

export function pagePicture(route: string, picture: string): string {
  return `downloaded_assets${route}/${picture}`;
}
