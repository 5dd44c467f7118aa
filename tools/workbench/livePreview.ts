// Live preview: an edit in the app folder checks the folder again; the browser shows the faults, or
// reloads once the build's copies are current. The dev server keeps running either way.
import { existsSync, readFileSync, watch, type FSWatcher } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { AppBuildFolder } from '../appBuildFolder';
import { copyWebContent, readCheckedAppFolder, writeAppBundle } from '../appFolder';
import { writeStaticSplash } from '../staticSplash';
import { remoteSettingsFile } from './remoteSettings';

/** One fault as the checker words it: "description.json drawer.items[2]: 5 is not …". */
export interface ShownFault {
  readonly file: string;
  readonly where: string;
  readonly problem: string;
}

export function shownFault(fault: string): ShownFault {
  const match = /^(\S+?)(?: ([^:]*))?: ([\s\S]*)$/.exec(fault);
  if (match === null) return { file: '', where: '', problem: fault };
  return { file: match[1] ?? '', where: match[2] ?? '', problem: match[3] ?? '' };
}

export interface PreviewState {
  /** Counts the checks, so that a page knows whether it has seen this one. */
  readonly generation: number;
  readonly faults: readonly ShownFault[];
  /** The bundle did not change, so the bundler sends no update: the page reloads by itself. */
  readonly reload: boolean;
}

// Editors write a file in several steps; one check after the last of them.
const settleMs = 150;

export class LivePreview {
  static readonly eventsPath = '/_workbench/app-folder';

  private state: PreviewState = { generation: 0, faults: [], reload: false };
  private readonly pages = new Set<ServerResponse>();
  private watcher: FSWatcher | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly folder: string,
    private readonly build: AppBuildFolder,
  ) {}

  start(): void {
    this.watcher = watch(this.folder, { recursive: true }, (_event, file) => {
      // The reporting server's settings are no part of the app's build.
      if (file?.includes(remoteSettingsFile)) return;
      clearTimeout(this.timer);
      this.timer = setTimeout(() => this.check(), settleMs);
    });
    this.watcher.on('error', (error) =>
      this.publish([`${this.folder}: cannot be watched (${error.message})`], false),
    );
  }

  stop(): void {
    clearTimeout(this.timer);
    this.watcher?.close();
    for (const page of this.pages) page.end();
    this.pages.clear();
  }

  /** A server-sent event stream of the preview's state, starting with the current one. */
  subscribe(request: IncomingMessage, response: ServerResponse): void {
    response.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      connection: 'keep-alive',
    });
    response.write(`data: ${JSON.stringify(this.state)}\n\n`);
    this.pages.add(response);
    request.on('close', () => this.pages.delete(response));
  }

  /** Checks the folder and, when it is sound, brings the build's copies up to date. */
  check(): void {
    try {
      const { errors, app } = readCheckedAppFolder(this.folder);
      if (app === undefined || errors.length > 0) {
        this.publish(errors, false);
        return;
      }
      const before = this.bundleText();
      writeAppBundle({ folder: this.folder, ...app }, this.build.bundleModule);
      copyWebContent(this.folder, this.build.publicFolder);
      writeStaticSplash(app.description, this.build.publicFolder);
      this.publish([], this.bundleText() === before);
    } catch (error) {
      this.publish([`${this.folder}: ${(error as Error).message}`], false);
    }
  }

  private bundleText(): string | undefined {
    return existsSync(this.build.bundleModule) ? readFileSync(this.build.bundleModule, 'utf8') : undefined;
  }

  private publish(faults: readonly string[], reload: boolean): void {
    this.state = { generation: this.state.generation + 1, faults: faults.map(shownFault), reload };
    const message = `data: ${JSON.stringify(this.state)}\n\n`;
    for (const page of this.pages) page.write(message);
    const summary =
      faults.length === 0 ? 'the app folder is sound again' : `${faults.length} fault(s) in the app folder`;
    console.log([`Live preview: ${summary}`, ...faults.map((fault) => `  ${fault}`)].join('\n'));
  }
}
