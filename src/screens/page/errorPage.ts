import contentAssets from '@/config/contentAssets.json';

/** Asset path of the runtime's page for a load that failed; the same on every target. */
export const errorPageAsset = contentAssets.errorPage.assetPath;

/**
 * The error page's base name. No ordinary page's URL holds it, so finding it in the web view's URL
 * tells that the error page is showing.
 */
export const errorPageMarker = errorPageAsset.slice(errorPageAsset.lastIndexOf('/') + 1, -'.html'.length);
