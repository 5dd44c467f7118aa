import type { HttpClient, HttpClients } from '@/platform/platform';

/** The charset a content type names, e.g. "text/plain; charset=ISO-8859-1" → "iso-8859-1". */
export function charsetOf(contentType: string | null): string | undefined {
  const match = /;\s*charset\s*=\s*"?([^";]+)"?/i.exec(contentType ?? '');
  return match?.[1]?.trim().toLowerCase();
}

const singleByteCharsets = new Set(['iso-8859-1', 'latin1', 'l1', 'us-ascii', 'ascii']);

function decodeSingleBytes(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return text;
}

async function decodeBody(response: Response): Promise<string> {
  const charset = charsetOf(response.headers.get('content-type'));
  if (charset === undefined || charset === 'utf-8' || charset === 'utf8') return response.text();
  const bytes = new Uint8Array(await response.arrayBuffer());
  // The JavaScript engines of the phones know only UTF-8; Latin-1 maps byte for byte.
  if (singleByteCharsets.has(charset)) return decodeSingleBytes(bytes);
  return new TextDecoder(charset).decode(bytes);
}

function fetchClient(): HttpClient {
  const controller = new AbortController();
  return {
    async get(url) {
      const response = await fetch(url, { method: 'GET', signal: controller.signal });
      return { status: response.status, text: await decodeBody(response) };
    },
    close() {
      controller.abort();
    },
  };
}

export const httpClients: HttpClients = { create: fetchClient };
