/** Reads the addresses an HTML page names, with their lines, the way a browser reads its tags. */

/** One address that a page names, as the browser reads it from the attribute. */
export interface PageLink {
  readonly url: string;
  readonly line: number;
  /** Followed as a navigation, which the app's link router decides, rather than loaded into the page. */
  readonly navigates: boolean;
  /** The element and attribute, for messages: "<img src>". */
  readonly where: string;
}

/** Elements whose content is text rather than markup: what looks like a tag there is none. */
const rawTextElements = new Set([
  'script',
  'style',
  'textarea',
  'title',
  'xmp',
  'iframe',
  'noembed',
  'noframes',
  'noscript',
]);
const navigatingElements = new Set(['a', 'area']);

/**
 * The addresses of a page's attributes, with the first base address, read by a tag scanner that is enough
 * for links: comments, declarations and end tags are skipped, and so is the content of raw-text elements.
 */
export function pageLinks(html: string): { links: PageLink[]; base: string | undefined } {
  const lineOf = lineFinder(html);
  const links: PageLink[] = [];
  let base: string | undefined;
  const tagName = /<([A-Za-z][^\t\n\f\r />]*)/y;
  let at = html.indexOf('<');
  while (at !== -1) {
    tagName.lastIndex = at;
    const name = tagName.exec(html)?.[1]?.toLowerCase();
    if (name === undefined) {
      // A comment ends at its first "-->" ("<!-->" included); other "<!", "<?" and "</" constructs at ">".
      const comment = html.startsWith('<!--', at);
      const special = comment || /^<[!?/]/.test(html.slice(at, at + 2));
      const end = comment ? html.indexOf('-->', at + 2) : special ? html.indexOf('>', at) : at;
      if (end === -1) break;
      at = html.indexOf('<', end + 1);
      continue;
    }
    const { attributes, end } = readAttributes(html, at + 1 + name.length);
    for (const attribute of attributes) {
      if (name === 'base' && attribute.name === 'href') base ??= cleanUrl(attribute.value);
      const line = lineOf(attribute.offset);
      const where = `<${name} ${attribute.name}>`;
      const kind = linkKind(name, attribute.name);
      if (kind === 'srcset') {
        for (const url of srcsetUrls(attribute.value)) links.push({ url, line, navigates: false, where });
      } else if (kind !== undefined) {
        links.push({ url: cleanUrl(attribute.value), line, navigates: kind === 'navigation', where });
      }
    }
    let next = end;
    if (rawTextElements.has(name)) {
      const close = new RegExp(`</${name}[\\t\\n\\f\\r />]`, 'gi');
      close.lastIndex = end;
      next = close.exec(html)?.index ?? html.length;
    }
    at = html.indexOf('<', next);
  }
  return { links, base };
}

function linkKind(element: string, attribute: string): 'navigation' | 'load' | 'srcset' | undefined {
  switch (attribute) {
    case 'href':
    case 'xlink:href':
      if (element === 'base') return undefined;
      return navigatingElements.has(element) ? 'navigation' : 'load';
    case 'src':
    case 'poster':
      return 'load';
    case 'srcset':
    case 'imagesrcset':
      return 'srcset';
    case 'data':
      return element === 'object' ? 'load' : undefined;
    case 'action':
      return element === 'form' ? 'navigation' : undefined;
    case 'formaction':
      return element === 'button' || element === 'input' ? 'navigation' : undefined;
    default:
      return undefined;
  }
}

interface Attribute {
  readonly name: string;
  readonly value: string;
  readonly offset: number;
}

/** The attributes of a start tag from just after its name, as HTML's tokenizer splits them. */
function readAttributes(html: string, from: number): { attributes: Attribute[]; end: number } {
  const space = /[\t\n\f\r ]/;
  const attributes: Attribute[] = [];
  let i = from;
  for (;;) {
    while (space.test(html.charAt(i)) || html.charAt(i) === '/') i++;
    if (i >= html.length || html.charAt(i) === '>') break;
    const offset = i;
    // The first character of a name may be anything but a separator, "=" included.
    i++;
    while (i < html.length && !space.test(html.charAt(i)) && !'/>='.includes(html.charAt(i))) i++;
    const name = html.slice(offset, i).toLowerCase();
    let j = i;
    while (space.test(html.charAt(j))) j++;
    let value = '';
    if (html.charAt(j) === '=') {
      j++;
      while (space.test(html.charAt(j))) j++;
      const quote = html.charAt(j);
      if (quote === '"' || quote === "'") {
        const close = html.indexOf(quote, j + 1);
        const stop = close === -1 ? html.length : close;
        value = html.slice(j + 1, stop);
        i = stop + 1;
      } else {
        let k = j;
        while (k < html.length && !space.test(html.charAt(k)) && html.charAt(k) !== '>') k++;
        value = html.slice(j, k);
        i = k;
      }
    }
    attributes.push({ name, value: decodeEntities(value), offset });
  }
  return { attributes, end: Math.min(i + 1, html.length) };
}

/** The URLs of a srcset, each candidate's descriptors left out; a URL may hold commas, but not end with one. */
function srcsetUrls(value: string): string[] {
  const urls: string[] = [];
  let i = 0;
  while (i < value.length) {
    while (/[\s,]/.test(value.charAt(i))) i++;
    const start = i;
    while (i < value.length && !/\s/.test(value.charAt(i))) i++;
    let url = value.slice(start, i);
    if (url.endsWith(',')) {
      url = url.replace(/,+$/, '');
    } else {
      let depth = 0;
      for (; i < value.length; i++) {
        const char = value.charAt(i);
        if (char === '(') depth++;
        else if (char === ')') depth = Math.max(0, depth - 1);
        else if (char === ',' && depth === 0) break;
      }
    }
    if (url !== '') urls.push(url);
  }
  return urls;
}

/** The URL the browser takes from an attribute: spaces and controls around it dropped, tabs and newlines in it. */
function cleanUrl(value: string): string {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: browsers strip exactly these characters
  return value.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
}

const namedEntities: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
};

/** Character references, numeric ones and the few names that links use; a name counts only with its ";". */
function decodeEntities(text: string): string {
  return text.replace(/&(?:#(\d+);?|#[xX]([0-9A-Fa-f]+);?|([A-Za-z]+);)/g, (whole, decimal, hex, name) => {
    if (name !== undefined) return namedEntities[name] ?? whole;
    const code = Number.parseInt(decimal ?? hex, decimal === undefined ? 16 : 10);
    return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '\ufffd';
  });
}

/** The 1-based line of an offset; a line ends at "\n", "\r\n" or a lone "\r", as editors count. */
function lineFinder(text: string): (offset: number) => number {
  const starts = [0, ...Array.from(text.matchAll(/\r\n?|\n/g), (match) => match.index + match[0].length)];
  return (offset) => {
    let low = 0;
    let high = starts.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if ((starts[middle] as number) <= offset) low = middle;
      else high = middle - 1;
    }
    return low + 1;
  };
}
