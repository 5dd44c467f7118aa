/**
 * @jest-environment jsdom
 * @jest-environment-options {"customExportConditions": ["require", "react-native"]}
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TextDecoder, TextEncoder } from 'util';

import { LocalWebView } from '@/platform/LocalWebView.web';
import type { LoadError, NavigationRequest } from '@/platform/webViewContract';

// Expo's URL under jest needs the text codecs, which jsdom leaves out.
Object.assign(globalThis, { TextEncoder, TextDecoder });

const pageUrl = 'http://localhost/downloaded_assets/page_a/index.html';

/**
 * The page frame: its window, with a real document for the page's links, and the addresses the
 * frame was sent to after it loaded its start file.
 */
function pageFrame(head = '') {
  const document = new DOMParser().parseFromString(
    `<html><head><base href="${pageUrl}">${head}</head><body></body></html>`,
    'text/html',
  );
  const loaded: string[] = [];
  const location = {
    href: 'about:blank',
    replace: (url: string) => {
      location.href = url;
      loaded.push(url);
    },
  };
  const frameWindow = {
    document,
    location,
    history: {
      state: null,
      go: () => {},
      back: () => {},
      forward: () => {},
      pushState: () => {},
      replaceState: () => {},
    },
    performance: { getEntriesByType: () => [] },
    open: () => null,
  };
  return { frameWindow, document, loaded };
}

/** Shows a page whose decision allows everything but web addresses. */
async function showPage(head = '') {
  const frame = pageFrame(head);
  const asked: (string | undefined)[] = [];
  const loadErrors: LoadError[] = [];
  render(
    <LocalWebView
      startAsset="downloaded_assets/page_a/index.html"
      onCreated={() => {}}
      onLoadError={(error) => loadErrors.push(error)}
      decideNavigation={({ url }: NavigationRequest) => {
        asked.push(url);
        return !url?.toLowerCase().startsWith('https:');
      }}
    />,
    {
      createNodeMock: (element) => {
        frame.frameWindow.location.href = String((element.props as { src?: string }).src ?? 'about:blank');
        return { contentWindow: frame.frameWindow };
      },
    },
  );
  await act(async () => {});
  // The frame is a DOM element, which the native test renderer knows only by its props.
  fireEvent(screen.UNSAFE_getByProps({ title: 'Page' }), 'load');
  return { ...frame, asked, loadErrors };
}

/** Clicks a link of the page; true when the browser would have followed it itself. */
function click(document: Document, attributes: Record<string, string>): boolean {
  const link = document.createElement('a');
  for (const [name, value] of Object.entries(attributes)) link.setAttribute(name, value);
  const label = document.createElement('span');
  link.append(label);
  document.body.append(link);
  return label.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
}

describe('a link clicked in the page frame', () => {
  test.each([
    [
      'a web address, asked as written and kept out',
      { href: 'HTTPS://example.com/a' },
      'HTTPS://example.com/a',
      [],
    ],
    [
      'a web address for a new window',
      { href: 'https://example.com/', target: '_blank' },
      'https://example.com/',
      [],
    ],
    [
      'one of the page’s own files, asked by its asset path and loaded in the frame',
      { href: 'b.html' },
      'downloaded_assets/page_a/b.html',
      ['http://localhost/downloaded_assets/page_a/b.html'],
    ],
  ])('%s', async (_case, link, request, loadedAfter) => {
    const page = await showPage();
    expect(page.frameWindow.location.href).toBe(pageUrl);

    let followedByBrowser = true;
    await act(async () => {
      followedByBrowser = click(page.document, link);
    });

    expect(followedByBrowser).toBe(false);
    expect(page.asked).toEqual([request]);
    expect(page.loaded).toEqual(loadedAfter);
  });
});

test('a file answered with the app’s own page, as the dev server answers a missing one, is missing', async () => {
  const page = await showPage('<meta name="app-document" content="app">');
  expect(page.loadErrors).toEqual([{ url: pageUrl, code: 404, description: 'Not Found' }]);

  const found = await showPage();
  expect(found.loadErrors).toEqual([]);
});
