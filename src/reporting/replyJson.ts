/** Values nested deeper than this are left out of a ping reply: no setting lives down there. */
export const maxReplyDepth = 32;

/** The longest summary of a reply that goes to the console log. */
export const maxSummaryLength = 1000;

/**
 * Replaces every array or object nested deeper than `maxDepth` by null, scanning once and without
 * recursion, so that a reply too deep for the engine's parser still yields its top-level settings.
 * Text that does not balance is returned unchanged, for the parser to reject.
 */
export function withoutDeepValues(text: string, maxDepth: number = maxReplyDepth): string {
  let depth = 0;
  let inString = false;
  let cutFrom = -1;
  let kept = '';
  let keptUpTo = 0;
  for (let i = 0; i < text.length; i++) {
    const char = text[i];
    if (inString) {
      if (char === '\\') i++;
      else if (char === '"') inString = false;
    } else if (char === '"') {
      inString = true;
    } else if (char === '[' || char === '{') {
      depth++;
      if (depth > maxDepth && cutFrom < 0) cutFrom = i;
    } else if (char === ']' || char === '}') {
      depth--;
      if (depth < 0) return text;
      if (depth === maxDepth && cutFrom >= 0) {
        kept += `${text.slice(keptUpTo, cutFrom)}null`;
        keptUpTo = i + 1;
        cutFrom = -1;
      }
    }
  }
  if (depth !== 0 || inString) return text;
  return kept + text.slice(keptUpTo);
}

export function parseReply(text: string): unknown {
  return JSON.parse(withoutDeepValues(text));
}

/**
 * The reply as JSON for the log, cut at a few levels and `maxSummaryLength` characters, so that no
 * reply can make the log line itself fail or grow without bound.
 */
export function summarizeReply(value: unknown): string {
  let budget = maxSummaryLength;
  const write = (node: unknown, depth: number): string => {
    if (budget <= 0) return '…';
    let text: string;
    if (Array.isArray(node)) {
      text = depth >= 3 ? '[…]' : `[${entries(node.map((item) => () => write(item, depth + 1)))}]`;
    } else if (node !== null && typeof node === 'object') {
      text =
        depth >= 3
          ? '{…}'
          : `{${entries(
              Object.entries(node).map(
                ([key, item]) =>
                  () =>
                    `${JSON.stringify(key)}:${write(item, depth + 1)}`,
              ),
            )}}`;
    } else {
      text = JSON.stringify(node) ?? String(node);
    }
    budget -= text.length;
    return text;
  };
  const entries = (items: (() => string)[]): string => {
    const written: string[] = [];
    for (const item of items) {
      if (budget <= 0) {
        written.push('…');
        break;
      }
      written.push(item());
    }
    return written.join(',');
  };
  const summary = write(value, 0);
  return summary.length > maxSummaryLength ? `${summary.slice(0, maxSummaryLength)}…` : summary;
}
