import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FrameDocuments } from './FrameDocuments';

const base = 'https://app.test/';
const folder = `${base}downloaded_assets/custompage_1/`;

interface FakeFile {
  readonly type: string;
  readonly body: string;
}

function fakeFetch(files: Record<string, FakeFile>) {
  return vi.fn(async (url: string) => {
    const file = files[url];
    return {
      ok: file !== undefined,
      status: file === undefined ? 404 : 200,
      headers: new Headers(file === undefined ? {} : { 'Content-Type': file.type }),
      body: null,
      text: async () => file?.body ?? '',
      blob: async () => new Blob([file?.body ?? ''], { type: file?.type ?? '' }),
    } as unknown as Response;
  });
}

const made = new Map<string, Blob>();
const { createObjectURL, revokeObjectURL } = URL;
beforeEach(() => {
  let count = 0;
  URL.createObjectURL = (blob: Blob) => {
    const url = `blob:${base.slice(0, -1)}/copy-${++count}`;
    made.set(url, blob as Blob);
    return url;
  };
  URL.revokeObjectURL = (url: string) => {
    made.delete(url);
  };
});
afterEach(() => {
  made.clear();
  URL.createObjectURL = createObjectURL;
  URL.revokeObjectURL = revokeObjectURL;
});

async function shownDocument(frameUrl: string): Promise<Document> {
  const blob = made.get(frameUrl.split('#')[0] ?? '') as Blob;
  return new DOMParser().parseFromString(await blob.text(), 'text/html');
}

const article = `<!doctype html><html><head><title>A</title></head><body>
<img src="own.jpg" alt="own"><img src="https://elsewhere.test/pic.jpg" alt="outside">
<img src="missing.jpg" alt="missing"><img srcset="own.jpg 1x, big.jpg 2x" alt="set">
<a href="page2.html">next</a></body></html>`;

describe('FrameDocuments', () => {
  it('hands the frame a copy with the folder’s own files written in and its address as base', async () => {
    const fetchFile = fakeFetch({
      [`${folder}index.html`]: { type: 'text/html; charset=utf-8', body: article },
      [`${folder}own.jpg`]: { type: 'image/jpeg', body: 'jpeg' },
      [`${folder}big.jpg`]: { type: 'image/jpeg', body: 'big' },
    });
    const documents = new FrameDocuments(base, fetchFile);
    const frameUrl = await documents.prepare(`${folder}index.html#part`);
    expect(frameUrl).toMatch(/^blob:.*#part$/);
    expect(documents.sourceOf(frameUrl)).toBe(`${folder}index.html`);

    const doc = await shownDocument(frameUrl);
    expect(doc.head.firstElementChild?.outerHTML).toBe(`<base href="${folder}index.html">`);
    const src = (alt: string) => doc.querySelector(`img[alt="${alt}"]`)?.getAttribute('src');
    expect(src('own')).toBe(`data:image/jpeg;base64,${btoa('jpeg')}`);
    expect(src('outside')).toBe('https://elsewhere.test/pic.jpg');
    // A file that cannot be read is left to the frame, which shows it as missing.
    expect(src('missing')).toBe(`${folder}missing.jpg`);
    expect(doc.querySelector('img[alt="set"]')?.getAttribute('srcset')).toBe(
      `data:image/jpeg;base64,${btoa('jpeg')} 1x, data:image/jpeg;base64,${btoa('big')} 2x`,
    );
    expect(doc.querySelector('a')?.getAttribute('href')).toBe('page2.html');
    // Each file is read once per view, however often it appears.
    expect(fetchFile.mock.calls.filter(([url]) => url === `${folder}own.jpg`)).toHaveLength(1);
  });

  it('hands other files over as they are, and fails for a file that is not there', async () => {
    const documents = new FrameDocuments(
      base,
      fakeFetch({ [`${folder}own.jpg`]: { type: 'image/jpeg', body: 'jpeg' } }),
    );
    const picture = await documents.prepare(`${folder}own.jpg`);
    expect(await made.get(picture)?.text()).toBe('jpeg');
    await expect(documents.prepare(`${folder}gone.html`)).rejects.toThrow('404');
  });

  describe('writes in only files of the packaged folders', () => {
    // Files of the app itself, which a page must not get read with the app's origin.
    const appFiles = Object.fromEntries(
      ['sw.js', 'manifest.webmanifest', 'index.html', 'assets.js'].map((name) => [
        `${base}${name}`,
        { type: 'text/plain', body: 'app' },
      ]),
    );
    const picture = { type: 'image/png', body: 'png' };
    const elements = {
      img: (ref: string) => `<img src="${ref}">`,
      srcset: (ref: string) => `<img srcset="${ref} 2x">`,
      script: (ref: string) => `<script src="${ref}"></script>`,
      stylesheet: (ref: string) => `<link rel="stylesheet" href="${ref}">`,
    };
    const attributeOf = { img: 'src', srcset: 'srcset', script: 'src', stylesheet: 'href' } as const;

    async function shown(kind: keyof typeof elements, ref: string) {
      const fetchFile = fakeFetch({
        ...appFiles,
        [`${folder}index.html`]: { type: 'text/html', body: `<!doctype html>${elements[kind](ref)}` },
        [`${base}downloaded_assets/custompage_2/pic.png`]: picture,
        [`${base}assets/error.png`]: picture,
      });
      const doc = await shownDocument(
        await new FrameDocuments(base, fetchFile).prepare(`${folder}index.html`),
      );
      const value = doc.querySelector(kind === 'stylesheet' ? 'link' : kind === 'srcset' ? 'img' : kind);
      return { value: value?.getAttribute(attributeOf[kind]), reads: fetchFile.mock.calls.slice(1) };
    }

    it.each([
      ['img', '/sw.js'],
      ['script', '/sw.js'],
      ['stylesheet', '../../manifest.webmanifest'],
      ['img', '/index.html'],
      ['img', '../../index.html?v=2'],
      ['srcset', '/assets.js'],
      ['img', '/downloaded_assets/../sw.js'],
      // Decoded by the server, these would leave the folder.
      ['img', '..%2F..%2Fsw.js'],
      ['img', '%2E%2E/%2E%2E/sw.js'],
    ] as const)('leaves the app’s own %s reference %s as written, unread', async (kind, ref) => {
      const { value, reads } = await shown(kind, ref);
      expect(value).toBe(kind === 'srcset' ? `${ref} 2x` : ref);
      expect(reads).toEqual([]);
    });

    it.each([
      ['img', '../custompage_2/pic.png'],
      ['img', '/downloaded_assets/custompage_2/pic.png'],
      ['srcset', '/assets/error.png'],
      ['img', '../../assets/error.png'],
    ] as const)('writes in the packaged %s reference %s', async (kind, ref) => {
      const { value } = await shown(kind, ref);
      const dataUrl = `data:image/png;base64,${btoa('png')}`;
      expect(value).toBe(kind === 'srcset' ? `${dataUrl} 2x` : dataUrl);
    });
  });

  it('reads and copies a file once, whatever query or fragment its references carry', async () => {
    const refs = Array.from({ length: 40 }, (_, i) => `own.jpg?i=${i}`);
    const page = (extra: string) => ({
      type: 'text/html',
      body: `${refs.map((ref) => `<img src="${ref}">`).join('')}${extra}`,
    });
    const fetchFile = fakeFetch({
      [`${folder}1.html`]: page('<img src="own.jpg#top"><img srcset="./own.jpg?w=1 1x, own.jpg?w=2#x 2x">'),
      [`${folder}2.html`]: page('<img src="/downloaded_assets/custompage_1/own.jpg?again">'),
      [`${folder}own.jpg`]: { type: 'image/jpeg', body: 'jpeg' },
    });
    const copies = vi.spyOn(FileReader.prototype, 'readAsDataURL');
    try {
      const documents = new FrameDocuments(base, fetchFile);
      const shown = [
        await shownDocument(await documents.prepare(`${folder}1.html`)),
        await shownDocument(await documents.prepare(`${folder}2.html`)),
      ];
      const dataUrl = `data:image/jpeg;base64,${btoa('jpeg')}`;
      for (const doc of shown) {
        for (const img of doc.querySelectorAll('img[src]')) expect(img.getAttribute('src')).toBe(dataUrl);
      }
      expect(shown[0]?.querySelector('img[srcset]')?.getAttribute('srcset')).toBe(
        `${dataUrl} 1x, ${dataUrl} 2x`,
      );
      expect(fetchFile.mock.calls.map(([url]) => url)).toEqual([
        `${folder}1.html`,
        `${folder}own.jpg`,
        `${folder}2.html`,
      ]);
      expect(copies).toHaveBeenCalledTimes(1);
    } finally {
      copies.mockRestore();
    }
  });

  it('keeps the document on show and the one before it, and lets go of the rest', async () => {
    const page = { type: 'text/html', body: '<p>x</p>' };
    const documents = new FrameDocuments(
      base,
      fakeFetch({ [`${folder}1.html`]: page, [`${folder}2.html`]: page, [`${folder}3.html`]: page }),
    );
    const first = await documents.prepare(`${folder}1.html`);
    await documents.prepare(`${folder}2.html`);
    const third = await documents.prepare(`${folder}3.html`);
    expect(made.has(first)).toBe(false);
    expect(documents.sourceOf(first)).toBe(first);
    expect(documents.sourceOf(third)).toBe(`${folder}3.html`);
    documents.dispose();
    expect(made.size).toBe(0);
  });
});
