/**
 * Whether a response's body is the one a Subresource Integrity value names ("sha384-<base64>", several
 * separated by spaces, any one matching). A file the build gave no value to has nothing to be checked
 * against, so it matches.
 */
export async function integrityMatches(response: Response, integrity: string | undefined): Promise<boolean> {
  if (integrity === undefined || integrity.trim() === '') return true;
  const body = await response.arrayBuffer();
  const digests = new Map<string, string>();
  let checked = false;
  for (const value of integrity.trim().split(/\s+/)) {
    const [algorithm, expected] = value.split('-', 2) as [string, string | undefined];
    const name = algorithms[algorithm];
    if (name === undefined || expected === undefined) continue;
    checked = true;
    if (!digests.has(name)) digests.set(name, base64(await crypto.subtle.digest(name, body)));
    // An option after the digest ("?…") is not part of it.
    if (digests.get(name) === expected.split('?')[0]) return true;
  }
  // Values only of algorithms this browser does not know leave the file unchecked, as a browser's own check does.
  return !checked;
}

const algorithms: Record<string, string | undefined> = {
  sha256: 'SHA-256',
  sha384: 'SHA-384',
  sha512: 'SHA-512',
};

function base64(buffer: ArrayBuffer): string {
  let text = '';
  for (const byte of new Uint8Array(buffer)) text += String.fromCharCode(byte);
  return btoa(text);
}
