/*
 * Checks which assets a failed load makes the web view load, using a fake controller that records
 * them.
 */
import { showErrorPageOnLoadError } from '@/screens/page/errorPageOnLoadError';
import { FakeWebViewController } from '@test/fakeWebViewController';

/**
 * The marker is part of the asset's path, so a failure of the error page can be told from its URL.
 */
const errorPage = { asset: 'assets/runtime_error_page.html', marker: 'runtime_error_page' };
const folder = 'file:///android_asset/downloaded_assets/custompage_1637069580_6e604b1e4d';
const page = `${folder}/index.html`;

describe('a failed load', () => {
  it.each([
    { name: 'a missing file', url: `${folder}/missing.html` },
    { name: 'an unreachable address', url: 'https://nowhere.example/' },
    { name: 'a load the web view cannot name', url: undefined },
  ])('of $name shows the error page in the same web view', ({ url }) => {
    const controller = new FakeWebViewController([page]);
    // With an undefined URL the marker cannot be found, so the error page is shown as for any
    // other failure.
    showErrorPageOnLoadError(controller, { url, code: -2, description: 'failed' }, errorPage);
    expect(controller.loadedAssets).toEqual(['assets/runtime_error_page.html']);
  });

  it('of the error page itself loads nothing more', () => {
    const controller = new FakeWebViewController([page]);
    const fail = (url: string | undefined) =>
      showErrorPageOnLoadError(controller, { url, code: -1, description: 'failed' }, errorPage);

    fail(`${folder}/missing.html`);
    // This URL holds the marker, so the call returns early and the list keeps its single entry.
    fail('file:///android_asset/assets/runtime_error_page.html');

    expect(controller.loadedAssets).toEqual(['assets/runtime_error_page.html']);
  });
});
