import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { listPackagedPages } from './packagedPages';

let folder: string | undefined;

afterEach(() => {
  if (folder !== undefined) rmSync(folder, { recursive: true, force: true });
  folder = undefined;
});

function publicFolder(files: readonly string[]): string {
  folder = mkdtempSync(join(tmpdir(), 'orvia-pages-'));
  for (const file of files) {
    mkdirSync(dirname(join(folder, file)), { recursive: true });
    writeFileSync(join(folder, file), '');
  }
  return folder;
}

describe('the packaged pages of a build', () => {
  it('are the HTML pages of the packaged content, as paths from the public folder', () => {
    const root = publicFolder([
      'downloaded_assets/b/index.html',
      'downloaded_assets/a/index.html',
      'downloaded_assets/a/more/page2.html',
      'downloaded_assets/a/photo.jpg',
      'assets/error_page.html',
      'index.html',
    ]);
    expect(listPackagedPages(root)).toEqual([
      'downloaded_assets/a/index.html',
      'downloaded_assets/a/more/page2.html',
      'downloaded_assets/b/index.html',
    ]);
  });

  it('are none when there is no packaged content', () => {
    expect(listPackagedPages(publicFolder(['index.html']))).toEqual([]);
  });

  it('of this app are its articles', () => {
    // The build publishes an app's content folder as downloaded_assets/.
    const published = mkdtempSync(join(tmpdir(), 'published-'));
    folder = published;
    cpSync(
      join(import.meta.dirname, '..', 'apps', 'orvia', 'content'),
      join(published, 'downloaded_assets'),
      {
        recursive: true,
      },
    );
    const pages = listPackagedPages(published);
    expect(pages.filter((page) => page.endsWith('/index.html')).length).toBeGreaterThanOrEqual(10);
    expect(pages.every((page) => page.startsWith('downloaded_assets/'))).toBe(true);
  });
});
