import { act } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DashboardActivity } from '../../config/DashboardActivity';
import { makeTestConfig, testRoutes } from '../../config/testing/testConfig';
import { renderNavigator, TestScreen, testScreen } from '../../navigation/testing/navigatorFixture';
import { ArticleScreenWarmer } from './ArticleScreenWarmer';

afterEach(() => vi.useRealTimers());

function renderWarmer() {
  vi.useFakeTimers();
  const config = makeTestConfig();
  const dashboard = config.activities.find((entry) => entry.activity.route === testRoutes.dashboard)
    ?.activity as DashboardActivity;
  const tiles = dashboard.resolvedTiles(config);
  const fixture = renderNavigator({
    routes: {
      '/a': () => (
        <TestScreen label="/a">
          <ArticleScreenWarmer tiles={tiles} />
        </TestScreen>
      ),
      [testRoutes.pageOne]: testScreen('page one'),
      '/b': testScreen('/b'),
    },
  });
  const prepared = () => fixture.container.querySelector('.zembrel-prepared-layer')?.textContent ?? 'none';
  return { ...fixture, prepared };
}

describe('ArticleScreenWarmer', () => {
  it('builds the first tile’s screen out of sight once the dashboard has settled, and nobody hears of it', () => {
    const fixture = renderWarmer();
    act(() => vi.advanceTimersByTime(499));
    expect(fixture.prepared()).toBe('none');
    act(() => vi.advanceTimersByTime(1));
    act(() => vi.runOnlyPendingTimers());
    expect(fixture.prepared()).toContain('page one');
    expect(fixture.calls).toEqual(['push /a over -']);
  });

  it('drops it when another screen covers the dashboard, and does not build it again once uncovered', () => {
    const fixture = renderWarmer();
    act(() => vi.advanceTimersByTime(500));
    act(() => vi.runOnlyPendingTimers());
    act(() => fixture.navigator.pushNamed('/b'));
    expect(fixture.prepared()).toBe('none');
    act(() => fixture.navigator.pop());
    act(() => vi.advanceTimersByTime(2000));
    act(() => vi.runOnlyPendingTimers());
    expect(fixture.prepared()).toBe('none');
  });
});
