import { charsetOf, httpClients } from '@/platform/http/http';

describe('HTTP adapter', () => {
  it.each([
    ['application/json', undefined],
    ['application/json; charset=utf-8', 'utf-8'],
    ['text/plain;charset="ISO-8859-1"', 'iso-8859-1'],
    [null, undefined],
  ])('reads the charset of %j', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });

  it('sends a plain GET and decodes the body with the charset its content type names', async () => {
    const fetchMock = jest.fn(async () => ({
      status: 200,
      headers: { get: () => 'application/json; charset=iso-8859-1' },
      arrayBuffer: async () => new Uint8Array([0x22, 0xe9, 0x22]).buffer,
      text: async () => 'not used',
    }));
    const original = global.fetch;
    global.fetch = fetchMock as unknown as typeof fetch;
    try {
      const client = httpClients.create();
      await expect(client.get('https://reports.example.com/v3/ping/')).resolves.toEqual({
        status: 200,
        text: '"é"',
      });
      const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
      expect(url).toBe('https://reports.example.com/v3/ping/');
      expect(init.method).toBe('GET');
      expect(init.headers).toBeUndefined();
      expect(init.body).toBeUndefined();
    } finally {
      global.fetch = original;
    }
  });

  it.each([
    ['the client is closed', (_request: AbortController, close: () => void) => close()],
    ['its own signal is aborted', (request: AbortController) => request.abort()],
  ])('abandons a request under way when %s', async (_case, abandon) => {
    const signals: AbortSignal[] = [];
    const original = global.fetch;
    global.fetch = ((_url: string, init: RequestInit) =>
      new Promise((_resolve, reject) => {
        signals.push(init.signal!);
        init.signal!.addEventListener('abort', () => reject(new Error('aborted')));
      })) as unknown as typeof fetch;
    try {
      const client = httpClients.create();
      const request = new AbortController();
      const answer = client.get('https://reports.example.com/v3/ping/', request.signal);
      abandon(request, () => client.close());
      await expect(answer).rejects.toThrow('aborted');
      expect(signals[0]?.aborted).toBe(true);
    } finally {
      global.fetch = original;
    }
  });
});
