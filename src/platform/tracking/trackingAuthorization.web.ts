import type { TrackingAuthorization } from '@/platform/ads/adsContract';

/** Browsers have no tracking-authorisation request. */
export const trackingAuthorization: TrackingAuthorization = {
  async request() {
    return 'notSupported';
  },
};
