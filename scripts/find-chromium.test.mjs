// @vitest-environment node
import { chmodSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { findChromium } from './find-chromium.mjs';

function fakeBrowser(name) {
  const dir = mkdtempSync(join(tmpdir(), 'chromium-'));
  const path = join(dir, name);
  writeFileSync(path, '#!/bin/sh\n');
  chmodSync(path, 0o755);
  return { dir, path };
}

describe('findChromium', () => {
  it('prefers CHROMIUM_PATH', () => {
    const { path } = fakeBrowser('my-chrome');
    expect(findChromium({ CHROMIUM_PATH: path, PATH: '' })).toBe(path);
  });

  it.each(['chromium', 'chromium-browser', 'google-chrome'])('finds %s on PATH', (name) => {
    const { dir, path } = fakeBrowser(name);
    expect(findChromium({ PATH: `/nonexistent:${dir}` })).toBe(path);
  });

  it('says how to get a browser when there is none', () => {
    expect(() => findChromium({ PATH: '/nonexistent' })).toThrow(/apt-get install chromium.*CHROMIUM_PATH/s);
  });

  it('rejects a CHROMIUM_PATH that is not there', () => {
    expect(() => findChromium({ CHROMIUM_PATH: '/nonexistent/chrome', PATH: '' })).toThrow(/CHROMIUM_PATH/);
  });
});
