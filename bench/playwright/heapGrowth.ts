/**
 * What piles up over page open/back cycles: heap snapshots after 10 and after 100 cycles of the memory
 * bench's cycle, and the objects of the second that the first did not have, by constructor, with the
 * path that keeps a few of them alive. A tool for finding a leak, not a measurement:
 *
 *   npx tsx bench/playwright/heapGrowth.ts <web export> [plain] [--cycles=100] [--top=25] [--js] [--code] [--where=<kind>] [--strings=<text>]
 *     [--js-flags=<V8 flags>] [--locators] [--every=<cycles>]
 *
 * The cycles are driven through the DevTools protocol as in the bench; `--locators` drives them with
 * Playwright's locators instead, whose injected script then runs (and is compiled) in the page's heap.
 * `--js` leaves the browser's own (native) objects and compiled code out of the list of new objects;
 * `--js-flags=<flags>` hands V8 flags to the browser for an experiment; `--code` sums the new compiled code by the function it belongs to;
 * `--strings=<text>` counts the strings holding the text in both snapshots (route keys, say);
 * `--every=<cycles>` prints the heap after collection every so many cycles.
 *
 * The export needs bench/baselines/plainFrame.html copied in as bench-plain-frame.html for `plain`.
 */
import { chromium, type CDPSession } from '@playwright/test';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { chromiumLaunchOptions } from '../../e2e/chromium';
import { freshPage } from './firstFrame';
import {
  appCycle,
  appProtocolCycle,
  openDashboard,
  plainCycle,
  plainFramePath,
  plainProtocolCycle,
  quietPing,
  runCycles,
  settledHeapSize,
} from './pages';
import { sourcePositions } from './sourceShares';
import { serveFolder } from '../../tools/staticSite';

interface RawSnapshot {
  snapshot: {
    meta: {
      node_fields: string[];
      node_types: [string[]];
      edge_fields: string[];
      edge_types: [string[]];
      location_fields?: string[];
    };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
  /** Where each function's source starts, zero-based, in the fields that `location_fields` names. */
  locations?: number[];
}

/** A function of the page: the script it comes from, its name and where its source starts. */
interface FunctionPlace {
  script: string;
  name: string;
  line?: number;
  column?: number;
}

/** A heap snapshot with the few views of it this tool needs. */
class Snapshot {
  private readonly nodeWidth: number;
  private readonly edgeWidth: number;
  private readonly firstEdge: Int32Array;
  private readonly nodeTypes: string[];
  private readonly edgeTypes: string[];
  private retainersOf?: Map<number, number[]>;
  private depth?: Int32Array;
  private readonly places = new Map<number, { line: number; column: number }>();

  constructor(private readonly raw: RawSnapshot) {
    const meta = raw.snapshot.meta;
    this.nodeWidth = meta.node_fields.length;
    this.edgeWidth = meta.edge_fields.length;
    this.nodeTypes = meta.node_types[0];
    this.edgeTypes = meta.edge_types[0];
    const count = raw.nodes.length / this.nodeWidth;
    this.firstEdge = new Int32Array(count + 1);
    for (let node = 0, edge = 0; node < count; node += 1) {
      this.firstEdge[node] = edge;
      edge += raw.nodes[node * this.nodeWidth + 4]! * this.edgeWidth;
      this.firstEdge[node + 1] = edge;
    }
    const locations = raw.locations ?? [];
    const fields = meta.location_fields ?? ['object_index', 'script_id', 'line', 'column'];
    const [objectAt, lineAt, columnAt] = ['object_index', 'line', 'column'].map((name) =>
      fields.indexOf(name),
    );
    for (let at = 0; at + fields.length <= locations.length; at += fields.length) {
      this.places.set(locations[at + objectAt!]! / this.nodeWidth, {
        line: locations[at + lineAt!]!,
        column: locations[at + columnAt!]!,
      });
    }
  }

  get count(): number {
    return this.raw.nodes.length / this.nodeWidth;
  }
  type(node: number): string {
    return this.nodeTypes[this.raw.nodes[node * this.nodeWidth]!]!;
  }
  name(node: number): string {
    return this.raw.strings[this.raw.nodes[node * this.nodeWidth + 1]!]!;
  }
  id(node: number): number {
    return this.raw.nodes[node * this.nodeWidth + 2]!;
  }
  size(node: number): number {
    return this.raw.nodes[node * this.nodeWidth + 3]!;
  }
  /** How many strings hold `text` (route keys, addresses), to see whether they pile up. */
  stringsWith(text: string): number[] {
    const found: number[] = [];
    for (let node = 0; node < this.count; node += 1) {
      const type = this.type(node);
      if ((type === 'string' || type === 'sliced string') && this.name(node).includes(text)) found.push(node);
    }
    return found;
  }

  /** What an object is called in the summary: its constructor, or its kind for strings, code and such. */
  group(node: number): string {
    const type = this.type(node);
    // Scopes are told apart by their id, which says nothing in a summary.
    if (type === 'object' || type === 'closure' || type === 'native')
      return `${type} ${this.name(node).replace(/ @\d+$/, '')}`;
    if (type === 'string' || type === 'concatenated string' || type === 'sliced string') return '(string)';
    return `(${type}) ${this.name(node).slice(0, 40)}`;
  }

  *edges(node: number): Generator<{ type: string; name: string; to: number }> {
    for (let edge = this.firstEdge[node]!; edge < this.firstEdge[node + 1]!; edge += this.edgeWidth) {
      const type = this.edgeTypes[this.raw.edges[edge]!]!;
      const nameOrIndex = this.raw.edges[edge + 1]!;
      const name =
        type === 'element' || type === 'hidden' ? `[${nameOrIndex}]` : (this.raw.strings[nameOrIndex] ?? '?');
      yield { type, name, to: this.raw.edges[edge + 2]! / this.nodeWidth };
    }
  }

  /** What holds `node` nearest the roots: that retainer's kind and the edge's name. */
  heldBy(node: number): string {
    const { retainers, depth } = this.graph();
    const by = (retainers.get(node) ?? [])
      .filter((from) => depth[from]! >= 0)
      .sort((a, b) => depth[a]! - depth[b]!)[0];
    if (by === undefined) return '(nothing)';
    const edge = [...this.edges(by)].find((e) => e.to === node && e.type !== 'weak');
    const name = edge?.type === 'element' || edge?.type === 'hidden' ? '[]' : edge?.name;
    return `${this.group(by)} .${name ?? '?'}`;
  }

  /** The node's kind, and for a function where its source starts. */
  describe(node: number): string {
    const place = this.type(node) === 'closure' ? this.places.get(node) : undefined;
    const where = place ? ` (${this.scriptOf(node) ?? '?'}:${place.line + 1}:${place.column + 1})` : '';
    const type = this.type(node);
    const value = type === 'number' || type === 'string' ? ` ${this.name(node).slice(0, 40)}` : '';
    return `${this.group(node)}${where}${value}`;
  }

  /** The shortest path from the roots to `node` over strong edges, its nearest retainer first. */
  retainerPath(node: number, steps = 12): string[] {
    const { retainers, depth } = this.graph();
    const path: string[] = [];
    let at = node;
    for (let i = 0; i < steps && at !== 0; i += 1) {
      const by = (retainers.get(at) ?? [])
        .filter((from) => depth[from]! >= 0)
        .sort((a, b) => depth[a]! - depth[b]!)[0];
      if (by === undefined) break;
      const edge = [...this.edges(by)].find((e) => e.to === at && e.type !== 'weak');
      path.push(`${this.describe(by)} .${edge?.name ?? '?'}`);
      at = by;
    }
    return path;
  }

  /** The function a piece of compiled code belongs to: its nearest retainer that is a function. */
  owningFunction(node: number): FunctionPlace | undefined {
    const { retainers } = this.graph();
    let at = node;
    for (let i = 0; i < 8; i += 1) {
      const by = retainers.get(at)?.[0];
      if (by === undefined) break;
      const type = this.type(by);
      const name = this.name(by);
      if (type === 'closure' || name.startsWith('system / SharedFunctionInfo')) {
        // Only closures carry their place in the source; shared info is found through one of them.
        const closure =
          type === 'closure'
            ? by
            : (retainers.get(by) ?? []).find(
                (from) => this.type(from) === 'closure' && this.places.has(from),
              );
        const place = closure === undefined ? undefined : this.places.get(closure);
        const named = closure === undefined ? name : this.name(closure);
        return { script: this.scriptOf(by) ?? '(no script)', name: named, ...place };
      }
      at = by;
    }
    return undefined;
  }

  /** The address of the script a function or its shared info comes from, or where it was evaluated. */
  private scriptOf(node: number): string | undefined {
    const follow = (from: number, names: string[]) =>
      [...this.edges(from)].find((edge) => names.includes(edge.name))?.to;
    const shared = this.type(node) === 'closure' ? follow(node, ['shared']) : node;
    const script = shared === undefined ? undefined : follow(shared, ['script', 'script_or_debug_info']);
    const name = script === undefined ? undefined : follow(script, ['name']);
    if (name === undefined) return undefined;
    const text = this.name(name);
    return text === '' ? '(unnamed script)' : text.replace(/^.*\//, '');
  }

  private graph(): { retainers: Map<number, number[]>; depth: Int32Array } {
    if (this.retainersOf && this.depth) return { retainers: this.retainersOf, depth: this.depth };
    const retainers = new Map<number, number[]>();
    const depth = new Int32Array(this.count).fill(-1);
    depth[0] = 0;
    const queue = [0];
    for (let head = 0; head < queue.length; head += 1) {
      const from = queue[head]!;
      for (const { type, to } of this.edges(from)) {
        if (type === 'weak' || type === 'shortcut') continue;
        const list = retainers.get(to);
        if (list) list.push(from);
        else retainers.set(to, [from]);
        if (depth[to] === -1) {
          depth[to] = depth[from]! + 1;
          queue.push(to);
        }
      }
    }
    this.retainersOf = retainers;
    this.depth = depth;
    return { retainers, depth };
  }
}

/** A snapshot after the bench's garbage collection, and the heap's used size as the bench reads it. */
async function takeSnapshot(cdp: CDPSession): Promise<{ snapshot: Snapshot; used: number }> {
  const usedSize = await settledHeapSize(cdp);
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  return { snapshot: new Snapshot(JSON.parse(chunks.join('')) as RawSnapshot), used: usedSize };
}

async function main(): Promise<void> {
  const [folder, which = 'ours'] = process.argv.slice(2).filter((arg) => !arg.startsWith('--'));
  const option = (name: string, fallback: number) =>
    Number(process.argv.find((arg) => arg.startsWith(`--${name}=`))?.split('=')[1] ?? fallback);
  const total = option('cycles', 100);
  const top = option('top', 25);
  if (folder === undefined) throw new Error('Usage: heapGrowth.ts <web export> [plain] [--cycles=100]');
  const site = await serveFolder(folder);
  const launch = chromiumLaunchOptions();
  // V8 flags for an experiment, say `--js-flags=--no-opt --no-maglev` to see what optimised code adds.
  const jsFlags = process.argv.find((arg) => arg.startsWith('--js-flags='));
  const browser = await chromium.launch({ ...launch, args: [...launch.args, ...(jsFlags ? [jsFlags] : [])] });
  try {
    const page = await freshPage(browser, 1, undefined, quietPing);
    if (which === 'plain') await page.goto(`${site.origin}${plainFramePath()}`);
    else await openDashboard(page, site.origin);
    // Tracking keeps each object's id through the collector's moves; without it an id can pass to a
    // new object at a freed address, and new objects would pass for old ones.
    const cdp = await page.context().newCDPSession(page);
    const locators = process.argv.includes('--locators');
    const plain = which === 'plain';
    const cycle = locators
      ? (plain ? plainCycle : appCycle)(page)
      : (plain ? plainProtocolCycle : appProtocolCycle)(page, cdp);
    const run = (times: number) => runCycles(cycle, times);
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.startTrackingHeapObjects', { trackAllocations: false });
    await run(10);
    const before = await takeSnapshot(cdp);
    // The heap after collection every so many cycles, to see whether the rate falls (warm-up) or holds.
    const every = option('every', total);
    let last = before.used;
    for (let done = 10; done < total;) {
      const step = Math.min(every, total - done);
      await run(step);
      done += step;
      if (done === total) break;
      const used = await settledHeapSize(cdp);
      process.stdout.write(
        `${new Date().toISOString()} after ${done} cycles: ${(used / 1024).toFixed(0)} KB, ${((used - last) / step).toFixed(0)} B a cycle since the last\n`,
      );
      last = used;
    }
    const after = await takeSnapshot(cdp);
    await cdp.detach();
    report(before, after, total - 10, top, process.argv.includes('--js'));
    const where = process.argv.find((arg) => arg.startsWith('--where='))?.slice('--where='.length);
    if (where !== undefined) reportHolders(before.snapshot, after.snapshot, where, total - 10, top);
    if (process.argv.includes('--code')) reportCode(before.snapshot, after.snapshot, total - 10, top, folder);
    const text = process.argv.find((arg) => arg.startsWith('--strings='))?.slice('--strings='.length);
    if (text !== undefined) {
      const [first, last] = [before, after].map(({ snapshot }) => snapshot.stringsWith(text));
      process.stdout.write(`Strings holding "${text}": ${first?.length} → ${last?.length}\n`);
      // The newest few, with what keeps them.
      for (const node of (last ?? []).slice(-3)) {
        process.stdout.write(`  "${after.snapshot.name(node)}"\n`);
        for (const step of after.snapshot.retainerPath(node)) process.stdout.write(`    ← ${step}\n`);
      }
    }
  } finally {
    await browser.close();
    await site.close();
  }
}

function report(
  { snapshot: before, used: usedBefore }: { snapshot: Snapshot; used: number },
  { snapshot: after, used: usedAfter }: { snapshot: Snapshot; used: number },
  cycles: number,
  top: number,
  scriptOnly: boolean,
): void {
  const known = new Set<number>();
  for (let node = 0; node < before.count; node += 1) known.add(before.id(node));
  const groups = new Map<string, { count: number; bytes: number; samples: number[] }>();
  let bytes = 0;
  for (let node = 0; node < after.count; node += 1) {
    if (known.has(after.id(node))) continue;
    if (scriptOnly && ['native', 'synthetic', 'code'].includes(after.type(node))) continue;
    const group = after.group(node);
    const entry = groups.get(group) ?? { count: 0, bytes: 0, samples: [] };
    entry.count += 1;
    entry.bytes += after.size(node);
    if (entry.samples.length < 3) entry.samples.push(node);
    groups.set(group, entry);
    bytes += after.size(node);
  }
  const totalOf = (snapshot: Snapshot) => {
    let sum = 0;
    for (let node = 0; node < snapshot.count; node += 1) sum += snapshot.size(node);
    return sum;
  };
  const out = (line: string) => process.stdout.write(`${line}\n`);
  out(
    `Heap used (as the bench reads it): ${(usedBefore / 1024).toFixed(0)} KB → ${(usedAfter / 1024).toFixed(0)} KB,` +
      ` ${((usedAfter - usedBefore) / cycles).toFixed(0)} B a cycle`,
  );
  // Growth in place (a longer array, a bigger code space) shows in the totals by kind, not as new objects.
  const byKind = (snapshot: Snapshot) => {
    const kinds = new Map<string, number>();
    for (let node = 0; node < snapshot.count; node += 1) {
      const kind = snapshot.type(node);
      kinds.set(kind, (kinds.get(kind) ?? 0) + snapshot.size(node));
    }
    return kinds;
  };
  const kindsBefore = byKind(before);
  const kindsAfter = byKind(after);
  for (const [kind, size] of [...kindsAfter].sort((a, b) => b[1] - a[1])) {
    const grown = size - (kindsBefore.get(kind) ?? 0);
    out(
      `  ${kind}: ${(size / 1024).toFixed(0)} KB, ${grown >= 0 ? '+' : ''}${(grown / cycles).toFixed(0)} B a cycle`,
    );
  }
  out(
    `Snapshot sizes: ${(totalOf(before) / 1024).toFixed(0)} KB → ${(totalOf(after) / 1024).toFixed(0)} KB;` +
      ` new objects over ${cycles} cycles: ${(bytes / 1024).toFixed(1)} KB (${(bytes / cycles).toFixed(0)} B a cycle)`,
  );
  // A page frame's realm still alive when measured weighs some hundred KB: name the realms of each.
  const realms = (snapshot: Snapshot) => {
    const names: string[] = [];
    for (let node = 0; node < snapshot.count; node += 1) {
      const name = snapshot.name(node);
      if (snapshot.type(node) === 'native' && name.startsWith('system / NativeContext')) {
        names.push(name.replace(/^system \/ NativeContext( \/ )?/, '') || '(no address)');
      }
    }
    return names.join(', ');
  };
  out(`Realms: ${realms(before)} → ${realms(after)}`);
  // Objects that replace others of their kind (a screen drawn anew) are new without any growth; what
  // piles up shows as more of a kind in the second snapshot.
  const census = (snapshot: Snapshot) => {
    const kinds = new Map<string, { count: number; bytes: number }>();
    for (let node = 0; node < snapshot.count; node += 1) {
      if (scriptOnly && ['native', 'synthetic', 'code'].includes(snapshot.type(node))) continue;
      const entry = kinds.get(snapshot.group(node)) ?? { count: 0, bytes: 0 };
      entry.count += 1;
      entry.bytes += snapshot.size(node);
      kinds.set(snapshot.group(node), entry);
    }
    return kinds;
  };
  const censusBefore = census(before);
  const grown = [...census(after)]
    .map(([group, { count, bytes: size }]) => ({
      group,
      count: count - (censusBefore.get(group)?.count ?? 0),
      bytes: size - (censusBefore.get(group)?.bytes ?? 0),
    }))
    .filter(({ count, bytes: size }) => count > 0 || size > 0)
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, top);
  out('\nMore of a kind than after 10 cycles:');
  for (const { group, count, bytes: size } of grown) {
    out(
      `  ${group}: +${count} (${(count / cycles).toFixed(1)} a cycle), +${size} B (${(size / cycles).toFixed(0)} B a cycle)`,
    );
  }
  out('\nNew objects (alive in the second snapshot, not in the first):');
  const sorted = [...groups.entries()].sort((a, b) => b[1].bytes - a[1].bytes).slice(0, top);
  for (const [group, { count, bytes: size, samples }] of sorted) {
    out(
      `\n${group}: ${count} new (${(count / cycles).toFixed(1)} a cycle), ${size} B (${(size / cycles).toFixed(0)} B a cycle)`,
    );
    const sample = samples[0];
    if (sample !== undefined) for (const step of after.retainerPath(sample)) out(`    ← ${step}`);
  }
}

/** The objects of one kind by what holds them, where their number grew. */
function reportHolders(before: Snapshot, after: Snapshot, group: string, cycles: number, top: number): void {
  const known = new Set<number>();
  for (let node = 0; node < before.count; node += 1) known.add(before.id(node));
  // The sample shown for a holder is one of the objects the first snapshot did not have, where there is one.
  const holders = (snapshot: Snapshot) => {
    const found = new Map<string, { count: number; sample: number }>();
    for (let node = 0; node < snapshot.count; node += 1) {
      if (snapshot.group(node) !== group) continue;
      const holder = snapshot.heldBy(node);
      const entry = found.get(holder) ?? { count: 0, sample: node };
      entry.count += 1;
      if (snapshot === before || !known.has(snapshot.id(node))) entry.sample = node;
      found.set(holder, entry);
    }
    return found;
  };
  const first = holders(before);
  const grown = [...holders(after)]
    .map(([holder, { count, sample }]) => ({
      holder,
      grown: count - (first.get(holder)?.count ?? 0),
      sample,
    }))
    .filter((entry) => entry.grown > 0)
    .sort((a, b) => b.grown - a.grown)
    .slice(0, top);
  process.stdout.write(`\n"${group}" by what holds it, where it grew:\n`);
  for (const { holder, grown: count, sample } of grown) {
    process.stdout.write(`  ${holder}: +${count} (${(count / cycles).toFixed(1)} a cycle)\n`);
    // What one of them holds says what it is (an update's action, a listener's function).
    const fields = [...after.edges(sample)]
      .filter(({ type }) => type === 'property' || type === 'context')
      .slice(0, 8)
      .map(({ name, to }) => `${name}: ${after.describe(to)}`);
    if (fields.length > 0) process.stdout.write(`      { ${fields.join(', ')} }\n`);
    // A chain (a linked list's `.next` after `.next`) shows once with its length, then what holds it.
    const steps = after.retainerPath(sample, 400).slice(1);
    const collapsed: { step: string; times: number }[] = [];
    for (const step of steps) {
      const last = collapsed[collapsed.length - 1];
      if (last?.step === step) last.times += 1;
      else collapsed.push({ step, times: 1 });
    }
    for (const { step, times } of collapsed.slice(0, 8)) {
      process.stdout.write(`      ← ${step}${times > 1 ? ` (× ${times})` : ''}\n`);
    }
  }
}

/**
 * The new compiled code by the function it belongs to, by script, and by source file where the
 * export has the script's source map.
 */
function reportCode(before: Snapshot, after: Snapshot, cycles: number, top: number, folder: string): void {
  const known = new Set<number>();
  for (let node = 0; node < before.count; node += 1) known.add(before.id(node));
  const lookups = new Map<string, ReturnType<typeof sourcePositions> | undefined>();
  const sourceOf = ({ script, line, column }: FunctionPlace) => {
    if (line === undefined || column === undefined) return undefined;
    if (!lookups.has(script)) {
      const bundle = join(folder, '_expo/static/js/web', script);
      lookups.set(script, existsSync(`${bundle}.map`) ? sourcePositions(bundle) : undefined);
    }
    const position = lookups.get(script)?.(line, column);
    return position && { file: position.source.replace(/^.*node_modules\//, ''), line: position.line };
  };
  const owners = new Map<string, number>();
  const scripts = new Map<string, number>();
  const sources = new Map<string, number>();
  const add = (into: Map<string, number>, key: string, size: number) =>
    into.set(key, (into.get(key) ?? 0) + size);
  for (let node = 0; node < after.count; node += 1) {
    if (after.type(node) !== 'code' || known.has(after.id(node))) continue;
    const size = after.size(node);
    const owner = after.owningFunction(node);
    if (owner === undefined) {
      add(owners, '(no function)', size);
      continue;
    }
    const source = sourceOf(owner);
    add(owners, `${source ? `${source.file}:${source.line}` : owner.script}: ${owner.name}`, size);
    add(scripts, owner.script, size);
    if (source) add(sources, source.file, size);
  }
  const list = (title: string, entries: Map<string, number>) => {
    process.stdout.write(`${title}:\n`);
    for (const [key, size] of [...entries].sort((a, b) => b[1] - a[1]).slice(0, top)) {
      process.stdout.write(`  ${key}: ${size} B (${(size / cycles).toFixed(0)} B a cycle)\n`);
    }
  };
  list('New compiled code by script', scripts);
  if (sources.size > 0) list('New compiled code by source file', sources);
  list(`New compiled code by function (${owners.size} functions)`, owners);
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.exitCode = 1;
});
