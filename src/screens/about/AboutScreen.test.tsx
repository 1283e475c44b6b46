import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { makeTestConfig } from '../../config/testing/testConfig';
import { setUncaughtErrorHandler } from '../../lib/uncaught';
import { recordingLauncher } from '../../testing/fakePlatform';
import { preloadChrome } from '../chrome/chromeChunks';
import { renderChrome } from '../chrome/testing/chromeFixture';

const config = makeTestConfig({ appName: 'Orvia', versionName: '1.0.0', builderVersion: '2.43.2' });

// The search results come as a chunk of their own, fetched just after the start screen's first frame in the app.
beforeAll(() => preloadChrome());

describe('AboutScreen', () => {
  it('shows the version line, the app name and the developer name', () => {
    renderChrome({ config, initialRoute: '/about' });
    expect(screen.getByText('VERSION 2.43.2 / 1.0.0')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Orvia' })).toBeInTheDocument();
    expect(screen.getByText('Test Developer')).toBeInTheDocument();
  });

  it('gives assistive technology headings in order and no empty paragraph, in the configured styles', () => {
    const view = renderChrome({ config, initialRoute: '/about' });
    const layer = view.topLayer();
    const levels = [...layer.querySelectorAll('h1, h2, h3, h4, h5, h6')].map((h) => Number(h.tagName[1]));
    expect(levels).toEqual([1, 2]);
    expect(screen.getByRole('heading', { level: 2, name: 'Orvia' })).toHaveClass('MuiTypography-h4');
    expect(screen.getByText('Test Developer')).toHaveClass('MuiTypography-h5');
    const announced = [...layer.querySelectorAll('p')].filter(
      (p) => p.closest('[aria-hidden="true"]') === null,
    );
    expect(announced.filter((p) => (p.textContent ?? '').trim() === '')).toEqual([]);
  });

  it('has a back button over another screen and no About action', () => {
    const view = renderChrome({ config });
    act(() => view.navigator.pushNamed('/about'));
    const bar = within(screen.getByRole('banner'));
    expect(bar.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual(['Back']);
    expect(bar.getByRole('heading', { name: 'About' })).toBeInTheDocument();
    expect(view.topLayer()).toHaveAttribute('data-route-name', '/about');
  });

  it('opens the developer’s page through the URL launcher', async () => {
    const launcher = recordingLauncher();
    renderChrome({ config, initialRoute: '/about', urlLauncher: launcher });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    });
    const url = 'https://hub.zembrel.example/developers/test';
    expect(launcher.calls).toEqual([`canOpen ${url}`, `open ${url}`]);
  });

  it('stays as it is when nothing can open the page; the failure goes the uncaught way', async () => {
    const uncaught: unknown[] = [];
    setUncaughtErrorHandler((error) => uncaught.push(error));
    renderChrome({ config, initialRoute: '/about', urlLauncher: recordingLauncher(false) });
    const before = document.body.innerHTML;
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    });
    expect(uncaught).toHaveLength(1);
    expect(String(uncaught[0])).toBe('Error: Could not launch https://hub.zembrel.example/developers/test');
    expect(document.body.innerHTML).toBe(before);
  });
});
