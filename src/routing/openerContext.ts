import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import type { OpenerContext } from '@/routing/screenOpener';

/** The opener's view of a screen's navigator. */
export function openerContext(navigation: NavigationProp<ParamListBase>): OpenerContext {
  return {
    push: (route) => navigation.dispatch(StackActions.push(route)),
    closeTopmost: () => navigation.goBack(),
  };
}

/** Leaves only `route` on the stack, so back cannot return to what was there. */
export function replaceStackWith(navigation: NavigationProp<ParamListBase>, route: string): void {
  navigation.reset({ index: 0, routes: [{ name: route }] });
}
