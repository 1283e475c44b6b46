import { documentOf } from './packagedUrl';

/** Attributes that load a file into a document, by element. */
const loadingAttributes: readonly (readonly [selector: string, attribute: string])[] = [
  ['img[src]', 'src'],
  ['img[srcset]', 'srcset'],
  ['picture source[srcset]', 'srcset'],
  ['video[poster]', 'poster'],
  ['video[src]', 'src'],
  ['audio[src]', 'src'],
  ['video source[src], audio source[src]', 'src'],
  ['track[src]', 'src'],
  ['input[type="image" i][src]', 'src'],
  ['script[src]', 'src'],
  ['link[rel~="stylesheet" i][href]', 'href'],
];

const isHtml = (type: string) => /^\s*text\/html\b/i.test(type);

/**
 * The documents an article frame shows, read by the app and handed to the frame as its own copies.
 *
 * The frame is sandboxed without the app's origin, and a browser lets no service worker answer such a
 * frame: left to fetch its files itself it would need the network every time. The app reads each
 * document and the files it loads from its own folder (from the offline copy when there is one), and
 * gives the frame the document with those files written into it and its original address as its base,
 * so links still resolve to the packaged files the bridge reports. Files from elsewhere stay as they are.
 */
export class FrameDocuments {
  readonly #base: string;
  readonly #fetch: (url: string) => Promise<Response>;
  /** The frame URLs handed out, each with the address of the document it holds. */
  readonly #sources = new Map<string, string>();
  readonly #dataUrls = new Map<string, Promise<string | undefined>>();
  #disposed = false;

  /** `base` is the app's base URL: only files under it are read by the app. */
  constructor(base: string, fetchFile: (url: string) => Promise<Response> = (url) => fetch(url)) {
    this.#base = base;
    this.#fetch = fetchFile;
  }

  /** The URL to show in the frame for the packaged file at `url` (fragment kept). */
  async prepare(url: string): Promise<string> {
    const address = documentOf(url);
    const response = await this.#fetch(address);
    if (!response.ok) {
      await response.body?.cancel();
      throw new Error(`${address} answered ${response.status}.`);
    }
    const type = response.headers.get('Content-Type') ?? '';
    const body = isHtml(type)
      ? new Blob([await this.#withOwnFiles(await response.text(), address)], { type: 'text/html' })
      : await response.blob();
    const frameUrl = URL.createObjectURL(body);
    this.#keep(frameUrl, address);
    return frameUrl + url.slice(address.length);
  }

  /** The address of the document a frame URL holds; any other URL is its own address. */
  sourceOf(frameUrl: string): string {
    return this.#sources.get(documentOf(frameUrl)) ?? frameUrl;
  }

  /** True once the view has gone: nothing is shown any more. */
  get disposed(): boolean {
    return this.#disposed;
  }

  dispose(): void {
    this.#disposed = true;
    for (const frameUrl of this.#sources.keys()) URL.revokeObjectURL(frameUrl);
    this.#sources.clear();
  }

  /** The last two documents stay readable: the one on show may still reload while the next one loads. */
  #keep(frameUrl: string, address: string): void {
    this.#sources.set(frameUrl, address);
    for (const old of [...this.#sources.keys()].slice(0, -2)) {
      URL.revokeObjectURL(old);
      this.#sources.delete(old);
    }
  }

  async #withOwnFiles(html: string, address: string): Promise<string> {
    const doc = new DOMParser().parseFromString(html, 'text/html');
    const base = doc.createElement('base');
    base.href = address;
    doc.head.prepend(base);
    const jobs: Promise<void>[] = [];
    for (const [selector, attribute] of loadingAttributes) {
      for (const element of doc.querySelectorAll(selector)) {
        const value = element.getAttribute(attribute) ?? '';
        jobs.push(
          (attribute === 'srcset' ? this.#srcset(value, address) : this.#inlined(value, address)).then(
            (inlined) => element.setAttribute(attribute, inlined),
          ),
        );
      }
    }
    await Promise.all(jobs);
    return (doc.doctype === null ? '' : '<!doctype html>\n') + doc.documentElement.outerHTML;
  }

  async #srcset(value: string, address: string): Promise<string> {
    const candidates = value.split(',').map((candidate) => candidate.trim().split(/\s+/));
    const inlined = await Promise.all(
      candidates.map(async ([url = '', ...descriptors]) =>
        [await this.#inlined(url, address), ...descriptors].join(' '),
      ),
    );
    return inlined.join(', ');
  }

  /** The file as a data URL when it is one of the app's; otherwise (or when it cannot be read) its address. */
  async #inlined(value: string, address: string): Promise<string> {
    let url: string;
    try {
      url = documentOf(new URL(value, address).href);
    } catch {
      return value;
    }
    if (!url.startsWith(this.#base) || url === this.#base) return value;
    let dataUrl = this.#dataUrls.get(url);
    if (dataUrl === undefined) {
      dataUrl = this.#read(url);
      this.#dataUrls.set(url, dataUrl);
    }
    const read = await dataUrl;
    // A file that could not be read is asked for again by the next document that loads it.
    if (read === undefined) this.#dataUrls.delete(url);
    return read ?? new URL(value, address).href;
  }

  async #read(url: string): Promise<string | undefined> {
    try {
      const response = await this.#fetch(url);
      if (!response.ok) {
        await response.body?.cancel();
        return undefined;
      }
      return await dataUrlOf(await response.blob());
    } catch {
      return undefined;
    }
  }
}

function dataUrlOf(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}
