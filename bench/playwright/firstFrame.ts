import type { Browser, Page } from '@playwright/test';

import settings from '../../apps/garden-journal/settings.json';

const reportingOrigin = new URL(settings.reporting.baseUrl).origin.replace(/^http:/, 'https:');

export type Sight =
  /** The splash with its background and centre image drawn. */
  | { readonly kind: 'splash' }
  /** A text anywhere in the document. */
  | { readonly kind: 'text'; readonly text: string }
  /** A text inside a frame, timed from the latest press. */
  | { readonly kind: 'frameText'; readonly text: string };

interface Timing {
  pressedAt?: number;
  seenAt?: number;
}

/**
 * Watches every animation frame, from the document's start, for the first one in which `sight` is
 * there; the time is kept on the window. Each check runs before its frame paints.
 */
function watch(sight: Sight): void {
  if (window.top !== window) {
    // A frame of its own origin cannot be looked into: it says itself when its text is there.
    if (sight.kind !== 'frameText') return;
    try {
      // A frame the top document can look into is watched from there.
      if (window.top?.document) return;
    } catch {
      // Another origin: it watches itself.
    }
    const report = () => {
      if (document.body?.innerText.includes(sight.text)) {
        window.top?.postMessage({ benchFrameText: performance.timeOrigin + performance.now() }, '*');
      } else {
        requestAnimationFrame(report);
      }
    };
    requestAnimationFrame(report);
    return;
  }
  const timing: Timing = {};
  (window as unknown as { benchTiming: Timing }).benchTiming = timing;
  // Only a frame that can be seen counts: a frame loading out of sight has painted nothing yet. The
  // checks that lay the documents out come last, so that watching does not slow the pages down.
  // When each frame of another origin said its text was there, in this document's time.
  const reported = new Map<unknown, number>();
  const visible = (frame: HTMLIFrameElement) =>
    frame.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  window.addEventListener('message', (event) => {
    const at = (event.data as { benchFrameText?: unknown } | null)?.benchFrameText;
    if (typeof at !== 'number' || timing.pressedAt === undefined) return;
    reported.set(event.source, at - performance.timeOrigin);
    const frame = Array.from(document.querySelectorAll('iframe')).find(
      (f) => f.contentWindow === event.source,
    );
    if (frame?.contentDocument === null && timing.seenAt === undefined && visible(frame)) {
      timing.seenAt = Math.max(at - performance.timeOrigin, timing.pressedAt);
    }
  });
  const frameHasText = (text: string) =>
    Array.from(document.querySelectorAll('iframe')).some((frame) => {
      if (frame.contentDocument === null) return reported.has(frame.contentWindow) && visible(frame);
      try {
        const body = frame.contentDocument?.body;
        if (!body?.textContent?.includes(text)) return false;
        if (!frame.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
        return body.innerText.includes(text);
      } catch {
        return false;
      }
    });
  const splashDrawn = () => {
    const images = Array.from(
      document.querySelectorAll(
        '#static-splash img, [data-testid="splash-screen"] img, [data-testid="splash-centre-image"] img',
      ),
    ) as HTMLImageElement[];
    return images.length >= 2 && images.every((image) => image.complete && image.naturalWidth > 0);
  };
  const seen = () => {
    if (sight.kind === 'splash') return splashDrawn();
    if (sight.kind === 'text') return document.body?.innerText.includes(sight.text) ?? false;
    return frameHasText(sight.text);
  };
  const check = () => {
    if (timing.seenAt !== undefined) return;
    if (seen()) timing.seenAt = performance.now();
    else requestAnimationFrame(check);
  };
  if (sight.kind === 'frameText') {
    window.addEventListener(
      'pointerdown',
      () => {
        timing.pressedAt = performance.now();
        timing.seenAt = undefined;
        reported.clear();
        requestAnimationFrame(check);
      },
      true,
    );
  } else {
    requestAnimationFrame(check);
  }
}

/**
 * A fresh browser profile (nothing cached) at `cpuSlowdown`, with the reporting server answered; the
 * sight watched from the document's start, where there is one.
 */
export async function freshPage(
  browser: Browser,
  cpuSlowdown: number,
  sight: Sight | undefined,
  pingReply = '{}',
): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.route(`${reportingOrigin}/**`, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json; charset=utf-8',
      headers: { 'access-control-allow-origin': '*' },
      body: route.request().url().includes('/v3/ping/') ? pingReply : '',
    }),
  );
  await page.route(
    (url) => !url.href.startsWith('http://127.0.0.1') && !url.href.startsWith(reportingOrigin),
    (route) => route.abort('internetdisconnected'),
  );
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  // A frame of another origin may run in a process of its own: it is slowed down as the page is, from
  // the moment its document arrives. A frame in the page's own process has no session of its own.
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame() || cpuSlowdown === 1) return;
    void context
      .newCDPSession(frame)
      .then((session) => session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown }))
      .catch(() => undefined);
  });
  if (sight) await page.addInitScript(watch, sight);
  return page;
}

/** Milliseconds from the document's start (or the latest press) to the first frame with the sight. */
export async function timeToSight(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => {
      const timing = (window as unknown as { benchTiming?: Timing }).benchTiming;
      return timing?.seenAt === undefined ? undefined : timing.seenAt - (timing.pressedAt ?? 0);
    },
    undefined,
    { timeout: 60_000, polling: 50 },
  );
  return (await handle.jsonValue()) as number;
}

/** The font files that had arrived before the sight was first seen, and their bytes. */
export async function fontsBeforeSight(page: Page): Promise<{ files: number; bytes: number }> {
  return page.evaluate(() => {
    const seenAt = (window as unknown as { benchTiming: Timing }).benchTiming.seenAt ?? 0;
    const fonts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
      (entry) => /\.(ttf|otf|woff2?)(\?|$)/.test(entry.name) && entry.responseEnd <= seenAt,
    );
    return { files: fonts.length, bytes: fonts.reduce((sum, entry) => sum + entry.encodedBodySize, 0) };
  });
}

export const cpuSlowdowns = [1, 4] as const;
