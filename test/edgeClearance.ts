import { StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

export interface Clearance {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

type Side = keyof Clearance;

const capitalised: Record<Side, string> = { top: 'Top', right: 'Right', bottom: 'Bottom', left: 'Left' };
const across: Record<Side, 'Vertical' | 'Horizontal'> = {
  top: 'Vertical',
  bottom: 'Vertical',
  left: 'Horizontal',
  right: 'Horizontal',
};

function spacing(style: ViewStyle, kind: 'padding' | 'margin', side: Side): number {
  const record = style as Record<string, unknown>;
  const value =
    record[`${kind}${capitalised[side]}`] ?? record[`${kind}${across[side]}`] ?? record[kind] ?? 0;
  return typeof value === 'number' ? value : 0;
}

function styleOf(node: ReactTestInstance): ViewStyle {
  return (StyleSheet.flatten(node.props.style as ViewStyle | undefined) ?? {}) as ViewStyle;
}

/** The room a sibling that stands between the element and an edge holds: its fixed size and padding. */
function heldBy(sibling: ReactTestInstance, side: Side): number {
  const style = styleOf(sibling);
  if (style.position === 'absolute') return 0;
  const size = side === 'top' || side === 'bottom' ? style.height : style.width;
  const opposite: Record<Side, Side> = { top: 'bottom', bottom: 'top', left: 'right', right: 'left' };
  return (
    (typeof size === 'number' ? size : 0) +
    spacing(style, 'padding', side) +
    spacing(style, 'padding', opposite[side])
  );
}

/**
 * How far the layout keeps `element` from each edge of the screen, worked out from the styles around
 * it, as jest has no layout: the paddings and margins of the element and every view it lies in, and
 * the fixed room of the views stacked between it and an edge (a banner frame below a page). Enough to
 * tell whether a screen keeps its content clear of the insets; no measure of where it actually lies.
 */
export function edgeClearance(element: ReactTestInstance): Clearance {
  const clearance = { top: 0, right: 0, bottom: 0, left: 0 };
  const sides: Side[] = ['top', 'right', 'bottom', 'left'];
  for (const side of sides) clearance[side] += spacing(styleOf(element), 'margin', side);
  let child = element;
  for (let parent = hostParent(element); parent !== null; child = parent, parent = hostParent(parent)) {
    const style = styleOf(parent);
    for (const side of sides) {
      clearance[side] += spacing(style, 'padding', side) + spacing(style, 'margin', side);
    }
    const hosts = hostChildren(parent);
    const index = hosts.indexOf(child);
    const row = style.flexDirection === 'row';
    const [before, after]: [Side, Side] = row ? ['left', 'right'] : ['top', 'bottom'];
    for (const sibling of hosts.slice(0, index)) clearance[before] += heldBy(sibling, before);
    for (const sibling of hosts.slice(index + 1)) clearance[after] += heldBy(sibling, after);
  }
  return clearance;
}

function hostParent(node: ReactTestInstance): ReactTestInstance | null {
  let parent = node.parent;
  while (parent !== null && typeof parent.type !== 'string') parent = parent.parent;
  return parent;
}

/** The nearest host views below `node`, in order, whatever components lie between. */
function hostChildren(node: ReactTestInstance): ReactTestInstance[] {
  return node.children.flatMap((each) => {
    if (typeof each === 'string') return [];
    return typeof each.type === 'string' ? [each] : hostChildren(each);
  });
}
