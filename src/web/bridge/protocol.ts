/**
 * The messages an article's bridge posts to the app. Every message is checked field by field before the
 * app acts on it; anything else (another version, a missing or mistyped field) is ignored.
 */
export const bridgeVersion = 1;

/** How the document started a navigation that the bridge cancelled. */
export type NavigationVia = 'link' | 'form' | 'open';

export type PullPhase = 'move' | 'end' | 'cancel';

export type BridgeMessage =
  | { readonly type: 'arrived'; readonly doc: string; readonly url: string }
  | { readonly type: 'navigate'; readonly doc: string; readonly url: string; readonly via: NavigationVia }
  | { readonly type: 'progress'; readonly doc: string; readonly percent: number }
  | { readonly type: 'stopped'; readonly doc: string }
  /** Escape pressed in the document and left alone by it. */
  | { readonly type: 'escape'; readonly doc: string }
  | { readonly type: 'pull'; readonly doc: string; readonly phase: PullPhase; readonly distance: number }
  /** A real press (pointer or key) in the document: the one thing that may open an outside app. */
  | { readonly type: 'activation'; readonly doc: string }
  /** Where the reader is: the document's scroll offset from the top, in CSS pixels. */
  | { readonly type: 'scroll'; readonly doc: string; readonly y: number }
  /** The document moved within itself (a fragment, a history step), which may have added a history entry. */
  | { readonly type: 'moved'; readonly doc: string };

/** What the app tells a document's bridge: scroll to where the reader was in this history entry. */
export interface RestoreMessage {
  readonly zembrelApp: typeof bridgeVersion;
  readonly type: 'restore';
  readonly y: number;
}

const maxUrlLength = 65536;

export function parseBridgeMessage(data: unknown): BridgeMessage | undefined {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  const fields = data as Record<string, unknown>;
  const { doc, type } = fields;
  if (fields.zembrelBridge !== bridgeVersion || typeof doc !== 'string' || !/^[0-9a-z]{8,40}$/.test(doc)) {
    return undefined;
  }
  switch (type) {
    case 'arrived': {
      const url = urlField(fields.url);
      return url === undefined ? undefined : { type, doc, url };
    }
    case 'navigate': {
      const url = urlField(fields.url);
      const via = fields.via;
      if (url === undefined || (via !== 'link' && via !== 'form' && via !== 'open')) return undefined;
      return { type, doc, url, via };
    }
    case 'progress': {
      const percent = fields.percent;
      if (!Number.isInteger(percent) || (percent as number) < 0 || (percent as number) > 100)
        return undefined;
      return { type, doc, percent: percent as number };
    }
    case 'stopped':
    case 'activation':
    case 'moved':
    case 'escape':
      return { type, doc };
    case 'scroll': {
      const y = fields.y;
      if (typeof y !== 'number' || !Number.isFinite(y) || y < 0) return undefined;
      return { type, doc, y };
    }
    case 'pull': {
      const { phase, distance } = fields;
      if (phase !== 'move' && phase !== 'end' && phase !== 'cancel') return undefined;
      if (typeof distance !== 'number' || !Number.isFinite(distance) || distance < 0) return undefined;
      return { type, doc, phase, distance };
    }
    default:
      return undefined;
  }
}

function urlField(value: unknown): string | undefined {
  return typeof value === 'string' && value.length <= maxUrlLength ? value : undefined;
}
