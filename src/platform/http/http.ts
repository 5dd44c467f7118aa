import { decodeText } from '@/platform/webView/charsets';
import type { HttpClient, HttpClients } from '@/platform/platform';

/** The charset a content type names, e.g. "text/plain; charset=ISO-8859-1" → "iso-8859-1". */
export function charsetOf(contentType: string | null): string | undefined {
  const match = /;\s*charset\s*=\s*"?([^";]+)"?/i.exec(contentType ?? '');
  return match?.[1]?.trim().toLowerCase();
}

async function decodeBody(response: Response): Promise<string> {
  const charset = charsetOf(response.headers.get('content-type')) ?? 'utf-8';
  return decodeText(new Uint8Array(await response.arrayBuffer()), charset);
}

function fetchClient(): HttpClient {
  const client = new AbortController();
  return {
    async get(url, signal) {
      // Closing the client or aborting this one request both abandon it.
      const request = new AbortController();
      const abort = () => request.abort();
      client.signal.addEventListener('abort', abort);
      signal?.addEventListener('abort', abort);
      if (client.signal.aborted || signal?.aborted) abort();
      try {
        const response = await fetch(url, { method: 'GET', signal: request.signal });
        return { status: response.status, text: await decodeBody(response) };
      } finally {
        client.signal.removeEventListener('abort', abort);
        signal?.removeEventListener('abort', abort);
      }
    },
    close() {
      client.abort();
    },
  };
}

export const httpClients: HttpClients = { create: fetchClient };
