import { addressForStack, stackForAddress } from '@/routing/screenAddresses';
import { sampleAppModel, withoutSplash } from '@test/appModelFixtures';

const model = sampleAppModel();
const home = model.homeRoute;
const page = '/custompage_1637069580_6e604b1e4d';

describe('screen addresses', () => {
  it.each([
    ['/', undefined],
    ['/splash', undefined],
    ['/no_such_screen', undefined],
    // Routes are matched exactly, as everywhere else.
    [page.toUpperCase(), undefined],
    [`${page}/`, undefined],
    [home, { index: 0, routes: [{ name: home }] }],
    [page, { index: 1, routes: [{ name: home }, { name: page }] }],
    [`${page}?from=mail#top`, { index: 1, routes: [{ name: home }, { name: page }] }],
    ['/about', { index: 1, routes: [{ name: home }, { name: '/about' }] }],
  ])('%s opens %j', (path, stack) => {
    expect(stackForAddress(model, path)).toEqual(stack);
  });

  it('"/" is the home screen of an app without a splash', () => {
    expect(stackForAddress(withoutSplash(model), '/')).toEqual({ index: 0, routes: [{ name: home }] });
  });

  it.each([
    [{ index: 0, routes: [{ name: '/splash' }] }, '/'],
    [{ index: 0, routes: [{ name: home }] }, home],
    [{ index: 1, routes: [{ name: home }, { name: page }] }, page],
    [{ routes: [{ name: home }, { name: '/about' }] }, '/about'],
  ])('the stack %j is at %s', (stack, address) => {
    expect(addressForStack(stack)).toBe(address);
  });
});
