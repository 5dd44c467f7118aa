import type { AppModel } from '@/config/types';
import type { KeyValueStore } from '@/platform/platform';

export const licenceAcceptedKey = 'licenseAgreementAccepted';
export const launchNoticeShownKey = 'launchNoticeShown';

export type LaunchPromptKind = 'licenceAgreement' | 'launchNotice';

export interface LaunchPromptContext {
  readonly model: AppModel;
  readonly store: KeyValueStore;
  /** Resolves once the user has accepted the agreement or closed the notice. */
  showDialog(kind: LaunchPromptKind): Promise<void>;
  /** Runs `callback` once the current frame has been drawn. */
  afterFrame(callback: () => void): void;
  debugPrint(message: string): void;
  /** Runs work that nobody waits for; its failure is reported. */
  detach(work: Promise<unknown>): void;
}

/** A key that cannot be read counts as absent, so its prompt is shown. */
async function isSet(context: LaunchPromptContext, key: string): Promise<boolean> {
  try {
    return (await context.store.getBool(key)) === true;
  } catch (error) {
    context.debugPrint(error instanceof Error ? error.message : String(error));
    return false;
  }
}

function showAfterFrame(context: LaunchPromptContext, kind: LaunchPromptKind, then: () => Promise<void>) {
  context.afterFrame(() =>
    context.detach(
      (async () => {
        await context.showDialog(kind);
        await then();
      })(),
    ),
  );
}

/** The agreement comes first; the notice follows once the agreement is (or was) accepted. */
export async function checkLicenceAgreement(context: LaunchPromptContext): Promise<void> {
  if (context.model.licenceAgreement === undefined || (await isSet(context, licenceAcceptedKey))) {
    context.detach(checkLaunchNotice(context));
    return;
  }
  showAfterFrame(context, 'licenceAgreement', async () => {
    try {
      await context.store.setBool(licenceAcceptedKey, true);
    } finally {
      // A lost write only means the agreement comes back next launch; the notice is still due.
      await checkLaunchNotice(context);
    }
  });
}

export async function checkLaunchNotice(context: LaunchPromptContext): Promise<void> {
  if (context.model.launchNotice === undefined || (await isSet(context, launchNoticeShownKey))) return;
  showAfterFrame(context, 'launchNotice', async () => {});
  // Marked at once, so a notice left open when the app is closed is not shown again.
  await context.store.setBool(launchNoticeShownKey, true);
}

/** The prompts waiting for the user, drawn one at a time in the order they were asked for. */
export class LaunchPromptQueue {
  private pending: readonly { readonly kind: LaunchPromptKind; readonly done: () => void }[] = [];
  private readonly listeners = new Set<() => void>();

  readonly show = (kind: LaunchPromptKind): Promise<void> =>
    new Promise((done) => {
      this.pending = [...this.pending, { kind, done }];
      this.notify();
    });

  /** The prompt on screen, if any. */
  readonly current = (): LaunchPromptKind | undefined => this.pending[0]?.kind;

  /** The user accepted or closed `kind`; a repeated tap must not close the prompt behind it. */
  readonly close = (kind: LaunchPromptKind): void => {
    const [first, ...rest] = this.pending;
    if (first?.kind !== kind) return;
    this.pending = rest;
    this.notify();
    first.done();
  };

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}
