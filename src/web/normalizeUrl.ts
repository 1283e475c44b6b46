/**
 * Parses a URL as a URI and prints it again, the way the router expects to see it: scheme and host in lower
 * case, escapes of unreserved characters decoded, the hex digits of every other escape in upper case, and
 * characters a URI may not hold escaped as UTF-8. Nothing else changes: in particular dot segments stay in the
 * path, so the checks that guard packaged paths still see them.
 *
 * The browser's URL parser cannot do this: it keeps the host of a non-special scheme ("zembrelV3://About")
 * exactly as written.
 */
export function normalizeUrl(text: string): string {
  const parts = uriParts.exec(text);
  if (parts === null) return text;
  const [, scheme, authority, path = '', query, fragment] = parts;
  let printed = '';
  if (scheme !== undefined) printed += `${scheme.toLowerCase()}:`;
  if (authority !== undefined) printed += `//${normalizeAuthority(authority)}`;
  printed += normalizeEscapes(path);
  if (query !== undefined) printed += `?${normalizeEscapes(query)}`;
  if (fragment !== undefined) printed += `#${normalizeEscapes(fragment)}`;
  return printed;
}

// The generic URI syntax split into scheme, authority, path, query and fragment; without a scheme the text is a
// relative reference and only its escapes are normalised.
const uriParts = /^(?:([A-Za-z][A-Za-z0-9+.-]*):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/s;

function normalizeAuthority(authority: string): string {
  const at = authority.lastIndexOf('@');
  const userInfo = at === -1 ? '' : `${normalizeEscapes(authority.slice(0, at))}@`;
  const hostAndPort = authority.slice(at + 1);
  // Lower-cased before decoding and again after, so that a decoded letter is lower case too, but never the
  // hex digits of the escapes that stay.
  const host = normalizeEscapes(hostAndPort.toLowerCase());
  return userInfo + host.replace(/%[0-9A-F]{2}|[^%]+/g, lowerUnlessEscape);
}

function lowerUnlessEscape(part: string): string {
  return part.startsWith('%') ? part : part.toLowerCase();
}

const unreserved = /[A-Za-z0-9\-._~]/;
// Everything a URI may contain as it stands: unreserved and reserved characters.
const allowed = /[A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=]/;

/** Decodes escapes of unreserved characters, upper-cases the rest and escapes what a URI cannot hold. */
export function normalizeEscapes(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const char = text[i] as string;
    if (char === '%' && isHex(text[i + 1]) && isHex(text[i + 2])) {
      const decoded = String.fromCharCode(Number.parseInt(text.slice(i + 1, i + 3), 16));
      out += unreserved.test(decoded) ? decoded : `%${text.slice(i + 1, i + 3).toUpperCase()}`;
      i += 2;
    } else if (char === '%') {
      // An escape sign without two hex digits after it stands for itself.
      out += '%25';
    } else if (allowed.test(char)) {
      out += char;
    } else {
      const code = text.codePointAt(i) as number;
      const whole = String.fromCodePoint(code);
      out += escapeUtf8(whole);
      i += whole.length - 1;
    }
  }
  return out;
}

function isHex(char: string | undefined): boolean {
  return char !== undefined && /^[0-9A-Fa-f]$/.test(char);
}

function escapeUtf8(char: string): string {
  let out = '';
  for (const byte of new TextEncoder().encode(char)) {
    out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}
