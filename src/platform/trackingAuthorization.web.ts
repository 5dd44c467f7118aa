import type { TrackingAuthorization } from '@/platform/adsContract';

/** Browsers have no tracking-authorisation request. */
export const trackingAuthorization: TrackingAuthorization = {
  async request() {
    return 'notSupported';
  },
};
