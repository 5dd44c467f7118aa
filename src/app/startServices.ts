import type { Services } from '@/app/services';
import type { AppModel } from '@/config/types';

/**
 * Brings up the process-wide services that must exist before the first screen is mounted: the
 * reporting client first, then the ads gates and the ad managers.
 */
export async function startServices(_model: AppModel, _services: Services): Promise<void> {}
