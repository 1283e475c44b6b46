/** The routes, tile keys and packaged files of this build's screens. */

export const dashboardRoute = '/dashboard_1672038061_9718e775fc';
export { aboutRoute } from '../aboutRoute';

export interface CustomPageRow {
  readonly route: string;
  readonly title: string;
  /** File name of the tile picture, in the page's own folder. */
  readonly picture: string;
}

/** The ten articles, in the order of the activity list and of the drawer. */
export const customPageRows: readonly CustomPageRow[] = Object.freeze(
  [
    ['/custompage_1672038641_a50d80e695', 'About Orvia', 'file_1672040059289.jpg'],
    ['/custompage_1672038701_5300e3e720', 'Why Download Orvia', 'file_1672040064364.jpg'],
    ['/custompage_1672038790_23eda3c78a', 'How to Use?', 'file_1672040071706.jpg'],
    ['/custompage_1672038831_35fda87062', 'Main Features', 'file_1672040133916.jpg'],
    ['/custompage_1672038862_514b76649e', 'Pros & Cons', 'file_1672040140242.jpg'],
    ['/custompage_1672038878_14aa237f30', 'Getting the most', 'file_1672040148124.jpg'],
    ['/custompage_1672038916_d2c9d7d0a7', 'Create an Avatar', 'file_1672040152720.png'],
    ['/custompage_1672038946_e7843e1d84', 'Creative styles', 'file_1672040156794.jpg'],
    ['/custompage_1672038971_1e96b77f3b', 'Functions', 'file_1672040168897.jpg'],
    ['/custompage_1672039049_43ccf7977a', 'Convert', 'file_1672040181855.jpg'],
  ].map(([route, title, picture]) => Object.freeze({ route, title, picture }) as CustomPageRow),
);

/** The dashboard's native ad cards, by their keys in the dashboard's entry. */
export const nativeAdCardKeys = Object.freeze([
  'nativeadcard_1672039093_6c59ee8dd5',
  'nativeadcard_1672039113_e2b07c85d6',
  'nativeadcard_1672039118_fbc00e715b',
] as const);

/** A custom page's packaged folder: its HTML and pictures lie under the route's own name. */
export function pageFolder(route: string): string {
  return `downloaded_assets${route}`;
}

export function pagePath(route: string): string {
  return `${pageFolder(route)}/index.html`;
}

export function pagePicture(row: CustomPageRow): string {
  return `${pageFolder(row.route)}/${row.picture}`;
}
