import { afterEach, describe, expect, it, vi } from 'vitest';
import { DashboardActivity } from '../../config/DashboardActivity';
import { orviaConfiguration } from '../../testing/apps';
import { firstScreenful, warmDashboard } from './warmDashboard';

const config = orviaConfiguration.appConfig();
const dashboard = config.activities.find((entry) => entry.activity.route === config.startRoute)
  ?.activity as DashboardActivity;

describe('the start dashboard warmed up beneath the splash', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('takes the pictures of the first screenful only, in grid order, and the faces they are titled in', () => {
    const { pictures, fonts } = firstScreenful(dashboard, config, config.theme);
    // An ad card, three tiles and an ad card fill the first five cells.
    const firstTiles = dashboard
      .resolvedTiles(config)
      .filter((item) => item.kind === 'tile')
      .slice(0, 3)
      .map((tile) => ({ path: tile.image, sizes: '100vw' }));
    expect(pictures).toEqual(firstTiles);
    expect(fonts).toContain('normal 400 30px "Roboto", system-ui, sans-serif');
    expect(new Set(fonts).size).toBe(fonts.length);
  });

  it('fetches those pictures and holds them until released; anything but a dashboard is left alone', () => {
    const made: { src: string }[] = [];
    vi.stubGlobal(
      'Image',
      class {
        src = '';
        decoding = '';
        constructor() {
          made.push(this);
        }
        decode() {
          return Promise.resolve();
        }
      },
    );
    const assets = { url: (path: string) => `https://app.example/${path}` };
    const release = warmDashboard(dashboard, config, config.theme, assets);
    expect(made.map((image) => image.src)).toEqual(
      firstScreenful(dashboard, config, config.theme).pictures.map(({ path }) => assets.url(path)),
    );
    release();
    warmDashboard({ route: '/about' }, config, config.theme, assets)();
    expect(made).toHaveLength(3);
    expect(dashboard).toBeInstanceOf(DashboardActivity);
  });
});
