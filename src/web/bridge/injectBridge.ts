/** Marks the bridge's script element, so that a document is never given the bridge twice. */
export const bridgeMarker = 'data-zembrel-bridge';

/**
 * The bridge's source as it goes into documents: without comments, blank lines and indentation. Only
 * whole-line comments and the leading block comment are dropped, which the source keeps to.
 */
export function compactBridge(source: string): string {
  return source
    .replace(/^\s*\/\*[\s\S]*?\*\/\s*/, '')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '' && !line.startsWith('//'))
    .join('\n');
}

/**
 * Puts the bridge first in the document's head, before any script of the page can run. A document
 * without a head tag gets it after its html tag or doctype (never before the doctype, which would switch the
 * page to quirks mode); an HTML fragment gets it in front.
 */
export function injectBridge(html: string, script: string): string {
  if (html.includes(bridgeMarker)) return html;
  if (script.toLowerCase().includes('</script')) throw new Error('The bridge must not contain "</script".');
  const tag = `<script ${bridgeMarker}>${script}</script>`;
  for (const opening of [/<head(?:\s[^>]*)?>/i, /<html(?:\s[^>]*)?>/i, /<!doctype[^>]*>/i]) {
    const found = opening.exec(html);
    if (found !== null) {
      const end = found.index + found[0].length;
      return html.slice(0, end) + tag + html.slice(end);
    }
  }
  return tag + html;
}
