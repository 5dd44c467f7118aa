import type {
  AdRequest,
  AdapterStatus,
  AdsSdk,
  InterstitialAdHandle,
  InterstitialAdListener,
} from '@/platform/ads/adsContract';
import { BannerView } from '@/platform/ads/BannerView';
import { InterstitialListeners } from '@/platform/ads/interstitialListeners';
import type { Unsubscribe } from '@/platform/platform';

/** How long a simulated load takes; long enough to see the ad arrive after the request. */
export const TEST_AD_LOAD_MS = 300;

const testModeStatus: AdapterStatus = {
  name: 'web-test-mode',
  description: 'Test ads in the browser',
  state: 'ready',
};

/** The browser has no ad network: every ad is a clearly labelled test ad drawn by the page itself. */
export const adsSdk: AdsSdk = {
  async initialize() {
    return [testModeStatus];
  },
  createInterstitial(unitId, request, listener) {
    const handle = new TestInterstitial(unitId, request);
    if (listener) handle.subscribe(listener);
    return handle;
  },
  BannerView,
};

type State = 'idle' | 'loading' | 'loaded' | 'presenting';

class TestInterstitial implements InterstitialAdHandle {
  private readonly listeners = new InterstitialListeners();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private state: State = 'idle';
  private overlay: TestAdOverlay | null = null;
  private disposed = false;
  private impressionMade = false;

  constructor(
    readonly unitId: string,
    private readonly request: AdRequest,
  ) {}

  load(): void {
    if (this.disposed || this.state !== 'idle') return;
    this.state = 'loading';
    this.later(TEST_AD_LOAD_MS, () => {
      this.state = 'loaded';
      this.listeners.emit('loaded');
    });
  }

  show(): void {
    if (this.disposed) throw new Error('The test interstitial has been disposed.');
    if (this.state !== 'loaded') throw new Error('The test interstitial is not loaded.');
    this.state = 'presenting';
    this.impressionMade = false;
    this.overlay = showTestAdOverlay(this.unitId, this.request, () => this.close());
    this.later(0, () => this.makeImpression());
  }

  subscribe(listener: InterstitialAdListener): Unsubscribe {
    return this.listeners.add(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.overlay?.remove();
    this.overlay = null;
  }

  /** Once per showing; an ad closed before its timer still made its impression, and first. */
  private makeImpression(): void {
    if (this.impressionMade) return;
    this.impressionMade = true;
    this.listeners.emit('impression');
  }

  private close(): void {
    this.makeImpression();
    this.overlay?.remove();
    this.overlay = null;
    this.state = 'idle';
    this.listeners.emit('dismissed');
  }

  private later(delayMs: number, callback: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      callback();
    }, delayMs);
    this.timers.add(timer);
  }
}

interface TestAdOverlay {
  remove(): void;
}

/** A full-screen layer above the app, like a real interstitial; Close or Escape dismisses it. */
function showTestAdOverlay(unitId: string, request: AdRequest, onClose: () => void): TestAdOverlay {
  const overlay = element('div', {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '12px',
    background: '#202124',
    color: '#ffffff',
    fontFamily: 'system-ui, sans-serif',
    textAlign: 'center',
  });
  overlay.dataset.testid = 'test-interstitial';
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', 'Test ad');

  const title = element('div', { fontSize: '32px', fontWeight: 'bold' });
  title.textContent = 'Test ad';
  const kind = element('div', { fontSize: '18px' });
  kind.textContent = request.nonPersonalizedOnly ? 'Interstitial · non-personalised' : 'Interstitial';
  const unit = element('div', { fontSize: '11px', opacity: '0.7' });
  unit.textContent = unitId;

  const close = element('button', {
    marginTop: '24px',
    padding: '10px 28px',
    fontSize: '16px',
    border: '1px solid #ffffff',
    borderRadius: '4px',
    background: 'transparent',
    color: '#ffffff',
    cursor: 'pointer',
  });
  close.type = 'button';
  close.textContent = 'Close';
  close.dataset.testid = 'test-interstitial-close';

  let removed = false;
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') dismiss();
  };
  const remove = () => {
    if (removed) return;
    removed = true;
    document.removeEventListener('keydown', onKey);
    overlay.remove();
  };
  const dismiss = () => {
    if (removed) return;
    remove();
    onClose();
  };
  close.addEventListener('click', dismiss);
  document.addEventListener('keydown', onKey);

  overlay.append(title, kind, unit, close);
  document.body.append(overlay);
  close.focus();
  return { remove };
}

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  return node;
}
