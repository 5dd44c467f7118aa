/** A page frame that started loading before its screen rendered, with the session that follows it. */
export interface EarlyFrame<Session> {
  readonly assetPath: string;
  readonly element: HTMLIFrameElement;
  readonly session: Session;
}

/** How long a frame waits for its screen; an opening that has not rendered by then never will. */
export const adoptionWaitMs = 5_000;

type Held<Session> =
  | { readonly kind: 'none' }
  /** Loading in the holder; dropped when its wait runs out. */
  | {
      readonly kind: 'waiting';
      readonly frame: EarlyFrame<Session>;
      readonly timer: ReturnType<typeof setTimeout>;
    }
  /** Taken by a screen's render, which moves it into the screen when it commits. */
  | { readonly kind: 'claimed'; readonly frame: EarlyFrame<Session> };

/** Whether the browser moves a frame to another parent without reloading its page. */
function movesFramesInPlace(): boolean {
  return typeof (Element.prototype as { moveBefore?: unknown }).moveBefore === 'function';
}

/**
 * Holds at most one page frame loading ahead of its screen, in a hidden holder the size of the
 * window, until the screen's web view adopts it. A frame no screen adopts (the opening never
 * rendered, another tap came first) is dropped: removed from the document and its session stopped.
 */
export class EarlyFrames<Session extends { stop(): void }> {
  private held: Held<Session> = { kind: 'none' };
  private holder: HTMLElement | undefined;

  /**
   * Starts `assetPath` in a frame made by `create` in the holder, in place of any other frame held;
   * the same page already waiting goes on loading. Does nothing where the browser would reload the
   * frame when it moves into the screen.
   */
  start(assetPath: string, create: () => Omit<EarlyFrame<Session>, 'assetPath'>): void {
    if (!movesFramesInPlace()) return;
    const held = this.held;
    if (held.kind === 'waiting' && held.frame.assetPath === assetPath) {
      // Touched again before its screen opened: the same load, waiting anew.
      clearTimeout(held.timer);
      this.held = { ...held, timer: setTimeout(() => this.drop(), adoptionWaitMs) };
      return;
    }
    this.drop();
    const frame = { assetPath, ...create() };
    this.holderElement().append(frame.element);
    this.held = { kind: 'waiting', frame, timer: setTimeout(() => this.drop(), adoptionWaitMs) };
  }

  /** The waiting frame of `assetPath` for the screen being rendered; any other is dropped. */
  claim(assetPath: string): EarlyFrame<Session> | undefined {
    const held = this.held;
    if (held.kind !== 'waiting') return undefined;
    if (held.frame.assetPath !== assetPath) {
      this.drop();
      return undefined;
    }
    clearTimeout(held.timer);
    this.held = { kind: 'claimed', frame: held.frame };
    return held.frame;
  }

  /** Moves a claimed frame into `parent` without reloading it; false when it was dropped meanwhile. */
  adopt(frame: EarlyFrame<Session>, parent: Element): boolean {
    if (this.held.kind !== 'claimed' || this.held.frame !== frame) return false;
    this.held = { kind: 'none' };
    const inPlace = parent as Element & { moveBefore(node: Node, child: Node | null): void };
    try {
      inPlace.moveBefore(frame.element, null);
    } catch {
      // A move the browser refuses in place still works as an insertion, which reloads the page.
      parent.append(frame.element);
    }
    return true;
  }

  drop(): void {
    const held = this.held;
    if (held.kind === 'none') return;
    if (held.kind === 'waiting') clearTimeout(held.timer);
    this.held = { kind: 'none' };
    held.frame.element.remove();
    held.frame.session.stop();
  }

  private holderElement(): HTMLElement {
    if (this.holder?.isConnected) return this.holder;
    const holder = document.createElement('div');
    holder.setAttribute('aria-hidden', 'true');
    Object.assign(holder.style, {
      position: 'fixed',
      left: '0',
      top: '0',
      width: '100%',
      height: '100%',
      visibility: 'hidden',
      pointerEvents: 'none',
      zIndex: '-1',
      overflow: 'hidden',
      display: 'flex',
    });
    document.body.append(holder);
    this.holder = holder;
    return holder;
  }
}
