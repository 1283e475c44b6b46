// The ten article folders and the tile picture each dashboard tile shows. The folder is the
// article's route without its leading slash; the tile names are fixed by the app's configuration.
export const articles = [
  {
    key: 'about',
    folder: 'custompage_1672038641_a50d80e695',
    title: 'About Orvia',
    tile: 'file_1672040059289.jpg',
  },
  {
    key: 'why',
    folder: 'custompage_1672038701_5300e3e720',
    title: 'Why Download Orvia',
    tile: 'file_1672040064364.jpg',
  },
  {
    key: 'howto',
    folder: 'custompage_1672038790_23eda3c78a',
    title: 'How to Use?',
    tile: 'file_1672040071706.jpg',
  },
  {
    key: 'features',
    folder: 'custompage_1672038831_35fda87062',
    title: 'Main Features',
    tile: 'file_1672040133916.jpg',
  },
  {
    key: 'proscons',
    folder: 'custompage_1672038862_514b76649e',
    title: 'Pros & Cons',
    tile: 'file_1672040140242.jpg',
  },
  {
    key: 'most',
    folder: 'custompage_1672038878_14aa237f30',
    title: 'Getting the most',
    tile: 'file_1672040148124.jpg',
  },
  {
    key: 'avatar',
    folder: 'custompage_1672038916_d2c9d7d0a7',
    title: 'Create an Avatar',
    tile: 'file_1672040152720.png',
  },
  {
    key: 'styles',
    folder: 'custompage_1672038946_e7843e1d84',
    title: 'Creative styles',
    tile: 'file_1672040156794.jpg',
  },
  {
    key: 'functions',
    folder: 'custompage_1672038971_1e96b77f3b',
    title: 'Functions',
    tile: 'file_1672040168897.jpg',
  },
  {
    key: 'convert',
    folder: 'custompage_1672039049_43ccf7977a',
    title: 'Convert',
    tile: 'file_1672040181855.jpg',
  },
];

export const tileSize = { width: 800, height: 400 };
export const figureSize = { width: 800, height: 450 };
