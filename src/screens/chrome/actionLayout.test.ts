/*
 * Checks which actions a title bar gets and how they are split between icons and menu. The two
 * functions are tested apart and then chained as the bar needs them: actionsFor adds About first,
 * and layoutActions splits the result, so About counts towards the limit. Lists are compared
 * mostly by label, which also pins down their order.
 */
import { describe, expect, it } from 'vitest';
import type { AppBarAction } from '../../config/AppBarAction';
import { iconGlyph } from '../../config/IconGlyph';
import { makeTestConfig, testCustomPage, testRoutes } from '../../config/testing/testConfig';
import { aboutAction } from './aboutAction';
import { actionsFor, layoutActions } from './actionLayout';

/**
 * Labels count from 1, which keeps them distinct and makes the expected lists easy to read. The
 * run callbacks do nothing, as the layout never calls them.
 */
function actions(count: number): AppBarAction[] {
  return Array.from({ length: count }, (_, i) => ({
    label: `Action ${i + 1}`,
    icon: iconGlyph(0xf000 + i, 'FontAwesome5'),
    run: () => undefined,
  }));
}

const labels = (list: readonly AppBarAction[]) => list.map((action) => action.label);

describe('layoutActions', () => {
  // The rows with 3 and 4 sit on either side of the limit: the fourth action sends the third into
  // the menu along with it, since the menu button needs a place too.
  it.each([
    { count: 0, icons: [], overflow: [] },
    { count: 3, icons: ['Action 1', 'Action 2', 'Action 3'], overflow: [] },
    { count: 4, icons: ['Action 1', 'Action 2'], overflow: ['Action 3', 'Action 4'] },
    { count: 6, icons: ['Action 1', 'Action 2'], overflow: ['Action 3', 'Action 4', 'Action 5', 'Action 6'] },
  ])(
    'lays out $count actions as $icons.length icons and $overflow.length menu items',
    ({ count, icons, overflow }) => {
      const layout = layoutActions(actions(count));
      expect(labels(layout.icons)).toEqual(icons);
      expect(labels(layout.overflow)).toEqual(overflow);
    },
  );
});

describe('actionsFor', () => {
  it('puts About after the activity’s own actions', () => {
    const page = testCustomPage(testRoutes.pageOne, 'Page One').copyWith({ appBarActions: actions(3) });
    expect(labels(actionsFor(page))).toEqual(['Action 1', 'Action 2', 'Action 3', 'About']);
    // Three configured actions and About make four: two icons, then a menu with the third and About.
    const layout = layoutActions(actionsFor(page));
    expect(labels(layout.icons)).toEqual(['Action 1', 'Action 2']);
    expect(layout.overflow).toEqual([page.appBarActions[2], aboutAction]);
  });

  it('leaves About out on the About screen only', () => {
    const config = makeTestConfig();
    const about = config.activityByRoute('/about');
    const dashboard = config.activityByRoute(testRoutes.dashboard);
    // If the route lookup found nothing, the left side would be undefined and the comparison would
    // fail, so a missing activity can't pass unnoticed.
    expect(about && actionsFor(about)).toEqual([]);
    expect(dashboard && actionsFor(dashboard)).toEqual([aboutAction]);
  });
});
