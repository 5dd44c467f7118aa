import type { GuardedZone } from '@/app/guardedZone';
import type { ScreenOpener } from '@/app/screenOpener';
import type { Platform } from '@/platform/platform';
import { ReportingService } from '@/reporting/ReportingService';

/** The process-wide services, created and wired together once by start-up. */
export interface Services {
  readonly platform: Platform;
  readonly zone: GuardedZone;
  readonly screenOpener: ScreenOpener;
}

let current: Services | undefined;

export function installServices(services: Services): void {
  current = services;
}

export function services(): Services {
  if (current === undefined) throw new Error('The app services are not started.');
  return current;
}

/** Tests start every case from a process without services. */
export function resetServicesForTests(): void {
  current = undefined;
  ReportingService.resetForTests();
}
