import { act, fireEvent, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { makeTestConfig, testRoutes } from '../../config/testing/testConfig';
import { createAppTheme } from '../../config/theme/createAppTheme';
import { textThemeOf } from '../../config/theme/textTheme';
import { useScreenContext } from '../../navigation/hooks';
import { useSearchResultsModel } from '../search/searchState';
import { preloadChrome } from './chromeChunks';
import { configWithPages, renderChrome, testPage } from './testing/chromeFixture';

function SearchingContent() {
  const model = useSearchResultsModel();
  const context = useScreenContext();
  return (
    <>
      <button type="button" onClick={() => void model.query('anything', context)}>
        search
      </button>
      <button type="button" onClick={() => void model.query('', context)}>
        clear
      </button>
    </>
  );
}

/** The cross-fade layer that holds an element of the page content. */
function fadeLayerOf(element: HTMLElement): HTMLElement {
  const layer = element.closest<HTMLElement>('[data-fade-layer]');
  if (layer === null) throw new Error('The element is in no fade layer.');
  return layer;
}

// The search results come as a chunk of their own, fetched just after the start screen's first frame in the app.
beforeAll(() => preloadChrome());

describe('PageFrame', () => {
  it('cross-fades to the search results while the model holds any; the content stays mounted, inert', async () => {
    renderChrome({ initialRoute: testRoutes.pageOne, content: <SearchingContent /> });
    const search = screen.getByRole('button', { name: 'search' });
    const content = fadeLayerOf(search);
    expect(content).not.toHaveAttribute('inert');

    await act(async () => fireEvent.click(search));
    expect(content).toHaveAttribute('inert');
    expect(content).toHaveStyle({ opacity: '0' });
    expect(search).toBeInTheDocument();

    await act(async () => fireEvent.click(screen.getByText('clear')));
    expect(content).not.toHaveAttribute('inert');
    expect(content).toHaveStyle({ opacity: '1' });
  });

  it.each([
    { route: testRoutes.pageOne, strip: true },
    { route: '/about', strip: false },
  ])('shows the banner strip on $route: $strip', ({ route, strip }) => {
    renderChrome({ initialRoute: route });
    expect(screen.queryByTestId('banner-strip') !== null).toBe(strip);
  });

  it('draws the page under the activity’s own theme when it has one', () => {
    const base = makeTestConfig().theme;
    const ownTheme = createAppTheme({
      colorScheme: { ...base.colorScheme, primary: 0xff123456 },
      fontFamily: 'sans-serif',
      textTheme: textThemeOf(base.typography),
      iconTheme: base.iconTheme,
      primaryIconTheme: base.primaryIconTheme,
      components: {},
    });
    const themed = testPage('/custompage_0000000007_00000000ee', 'Themed', { theme: ownTheme });
    renderChrome({ config: configWithPages([themed], { startRoute: themed.route }) });
    expect(screen.getByRole('banner')).toHaveStyle({ backgroundColor: '#123456' });
  });
});
