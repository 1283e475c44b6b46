import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { loadApp } from '../../../vite-plugins/app/loadApp';
import { pageOf } from '../../../vite-plugins/appConfiguration';
import type { SplashConfig } from '../../config/AppConfig';
import { argbToCss } from '../../config/color';
import { indicatorThickness, logoSize } from './splashLayout';
import { staticSplashId } from './staticSplash';

// The page's splash is written by the build from the app; these are the values it must share with the
// configuration the app's splash screen is drawn from.
const loaded = loadApp(resolve(__dirname, '../../..'), 'orvia');
const page = new DOMParser().parseFromString(
  pageOf(loaded, readFileSync(resolve(__dirname, '../../../index.html'), 'utf8'), '/'),
  'text/html',
);
const css = page.querySelector('style')?.textContent ?? '';
const splash = loaded.app?.splash as SplashConfig;

describe("the page's own splash", () => {
  it('shows the configured pictures, before the app root, marked for the paint timing', () => {
    const images = [...page.querySelectorAll(`#${staticSplashId} img`)];
    expect(images.map((image) => image.getAttribute('src'))).toEqual([
      `/${splash.backgroundImage}`,
      `/${splash.logoImage}`,
    ]);
    expect(images[0]?.getAttribute('elementtiming')).toBe('splash-background');
    expect(page.getElementById(staticSplashId)?.nextElementSibling?.id).toBe('root');
  });

  it('places the indicator with the configured geometry and colour', () => {
    const { imageWidth: w, imageHeight: h, focusX, focusY, indicatorSize: size } = splash;
    for (const part of [
      `--scale: max(100cqw / ${w}, 100cqh / ${h})`,
      `(${focusX} - ${w} / 2) * var(--scale)`,
      `(${focusY} - ${h} / 2) * var(--scale)`,
      `calc(var(--x) - ${size}px * tan(atan2(var(--x), 100cqw)))`,
      `width: ${size}px`,
      `color: ${argbToCss(splash.indicatorColor)}`,
      `width: ${logoSize}px`,
    ]) {
      expect(css).toContain(part);
    }
    const stroke = page.querySelector(`#${staticSplashId} circle`)?.getAttribute('stroke-width');
    expect(Number(stroke)).toBeCloseTo(indicatorThickness(size), 9);
  });
});
