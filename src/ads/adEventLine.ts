import type { AdEventDetails } from '../platform/ports';

/** `prefix` + the event kind's upper-case name + " -->  " + the details as text, for the diagnostic outputs. */
export function adEventLine(prefix: string, kind: string, details: AdEventDetails): string {
  return `${prefix}${kind.toUpperCase()} -->  ${detailsText(details)}`;
}

function detailsText(details: AdEventDetails): string {
  try {
    return JSON.stringify(details) ?? String(details);
  } catch {
    // A map the network filled with something circular or unserialisable still gets a line.
    return String(details);
  }
}
