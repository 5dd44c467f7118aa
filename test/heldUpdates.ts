import type { ComponentType } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

// The few fields of React's fiber and hook records that these counts read; not a public interface.
interface Hook {
  queue: { pending: Update | null } | null;
  next: Hook | null;
}
interface Update {
  next: Update;
}
interface Fiber {
  type: unknown;
  return: Fiber | null;
  memoizedState: Hook | null;
}

/**
 * How many state updates React keeps queued on the nearest `component` above `instance`. An update
 * that changes nothing is queued without a render and stays until the component renders again, so a
 * component that sets an unchanged value at every navigation piles them up while it never renders.
 */
export function heldUpdates(instance: ReactTestInstance, component: ComponentType<never>): number {
  let fiber = (instance as unknown as { _fiber: Fiber | null })._fiber;
  while (fiber && fiber.type !== component) fiber = fiber.return;
  if (!fiber) throw new Error(`No ${component.name} above the instance.`);
  let count = 0;
  for (let hook = fiber.memoizedState; hook; hook = hook.next) {
    const last = hook.queue?.pending;
    if (!last) continue;
    let update = last.next;
    count += 1;
    while (update !== last) {
      update = update.next;
      count += 1;
    }
  }
  return count;
}
