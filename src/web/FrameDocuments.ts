import { assetPathOf, documentOf, toPackagedUrl } from './packagedUrl';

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
 * document and the packaged files it loads (from the offline copy when there is one), and gives the frame
 * the document with those files written into it and its original address as its base, so links still
 * resolve to the packaged files the bridge reports. Anything else, the app's own files included, stays as
 * written: read here it would be read with the app's origin, which the page in the frame does not have.
 */
export class FrameDocuments {
  readonly #base: string;
  readonly #fetch: (url: string) => Promise<Response>;
  /** The frame URLs handed out, each with the address of the document it holds. */
  readonly #sources = new Map<string, string>();
  /** The copy of each packaged file, by the file's address without query and fragment. */
  readonly #dataUrls = new Map<string, Promise<string | undefined>>();
  #disposed = false;

  /** `base` is the app's base URL: only files of its packaged folders are read by the app. */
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

  /** The file as a data URL when it is a packaged one; otherwise (or when it cannot be read) its address. */
  async #inlined(value: string, address: string): Promise<string> {
    let url: URL;
    try {
      url = new URL(value, address);
    } catch {
      return value;
    }
    const file = this.#packagedFile(url);
    if (file === undefined) return value;
    let dataUrl = this.#dataUrls.get(file);
    if (dataUrl === undefined) {
      dataUrl = this.#read(file);
      this.#dataUrls.set(file, dataUrl);
    }
    const read = await dataUrl;
    // A file that could not be read is asked for again by the next document that loads it.
    if (read === undefined && this.#dataUrls.get(file) === dataUrl) this.#dataUrls.delete(file);
    return read ?? url.href;
  }

  /**
   * The address of the packaged file a URL names, when it lies in one of the packaged folders (checked as the
   * server will decode it). The query and fragment name no other file, as the server and the offline copy
   * both ignore them, so every reference to a file shares one read and one copy.
   */
  #packagedFile(url: URL): string | undefined {
    const file = new URL(url.href);
    file.search = '';
    file.hash = '';
    const path = assetPathOf(toPackagedUrl(file.href, this.#base));
    return path === undefined ? undefined : this.#base + path;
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
