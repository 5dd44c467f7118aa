/**
 * The messages between a content page's own script (assets/runtime_page_frame.js) and the app. They
 * come from the page, so each is checked field by field; anything else is dropped.
 */
export const pageFrameProtocol = 'page-frame/1';

export type PageMessage =
  /** The page's document has started; its address and, on the web, the answer's status. */
  | { readonly type: 'started'; readonly url: string; readonly status: number; readonly state: unknown }
  /**
   * The page is about to leave for `url` (`written` as the page wrote it) and waits for the answer;
   * `replace` when the new page takes the place of this one in the history, as after a refresh.
   */
  | {
      readonly type: 'navigate';
      readonly id: number;
      readonly url: string;
      readonly written: string;
      readonly replace?: boolean;
    }
  /** The page moved within its document: an anchor or a history entry of its own. */
  | {
      readonly type: 'moved';
      readonly how: 'push' | 'replace';
      readonly url: string;
      readonly state: unknown;
    }
  /** The page asked its history to move `delta` entries. */
  | { readonly type: 'go'; readonly delta: number };

export type AppMessage =
  | { readonly type: 'answer'; readonly id: number; readonly allow: boolean }
  /** Web: move to another entry of the document shown. */
  | { readonly type: 'within'; readonly url: string; readonly state: unknown };

// Longer than any address a page of the app has; a page sending more is not talking to us.
const maxText = 8192;

function text(value: unknown): value is string {
  return typeof value === 'string' && value.length <= maxText;
}

/** The page's message, or undefined for anything that is not one. */
export function readPageMessage(data: unknown): PageMessage | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const message = data as Record<string, unknown>;
  if (message.protocol !== pageFrameProtocol) return undefined;
  switch (message.type) {
    case 'started':
      return text(message.url) && typeof message.status === 'number'
        ? { type: 'started', url: message.url, status: message.status, state: message.state ?? null }
        : undefined;
    case 'navigate':
      return Number.isSafeInteger(message.id) && text(message.url) && text(message.written)
        ? {
            type: 'navigate',
            id: message.id as number,
            url: message.url,
            written: message.written,
            replace: message.replace === true,
          }
        : undefined;
    case 'moved':
      return (message.how === 'push' || message.how === 'replace') && text(message.url)
        ? { type: 'moved', how: message.how, url: message.url, state: message.state ?? null }
        : undefined;
    case 'go':
      return Number.isSafeInteger(message.delta) && message.delta !== 0
        ? { type: 'go', delta: message.delta as number }
        : undefined;
    default:
      return undefined;
  }
}

/** The same for a message that came as text, as the phones' bridge carries them. */
export function readPageMessageText(data: unknown): PageMessage | undefined {
  if (typeof data !== 'string' || data.length > maxText * 3) return undefined;
  try {
    return readPageMessage(JSON.parse(data));
  } catch {
    return undefined;
  }
}

export function appMessage(message: AppMessage): AppMessage & { readonly protocol: string } {
  return { protocol: pageFrameProtocol, ...message };
}
