import { buildRouteTable, initialRoute } from '@/routing/routeTable';
import { sampleAppModel, withoutSplash } from '@test/appModelFixtures';

describe('route table', () => {
  it('has one route per destination and the splash, and starts on the splash', () => {
    const model = sampleAppModel();
    expect(buildRouteTable(model).map((route) => `${route.kind} ${route.name}`)).toEqual([
      'page /custompage_1613645148_8b629a0590',
      'page /custompage_1637069580_6e604b1e4d',
      'page /custompage_1637069562_cf18e72138',
      'page /custompage_1637069559_370031a0c4',
      'page /custompage_1637069556_34e9823915',
      'page /custompage_1637069551_b7867ef4d0',
      'dashboard /dashboard_1613580137_8d4086a95e',
      'about /about',
      'splash /splash',
    ]);
    expect(initialRoute(model)).toBe('/splash');
  });

  it('has no splash route without a splash and starts on the home route', () => {
    const model = withoutSplash(sampleAppModel());
    const names = buildRouteTable(model).map((route) => route.name);
    expect(names).toHaveLength(8);
    expect(names).not.toContain('/splash');
    expect(initialRoute(model)).toBe('/dashboard_1613580137_8d4086a95e');
  });
});
