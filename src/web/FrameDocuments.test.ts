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
