import type { AppModel } from '@/config/types';
import type { ErrorTracker, EventHint, TrackedEvent } from '@/platform/platform';

export function releaseIdentifier(model: AppModel): string {
  return `${model.applicationId}+${model.versionName}+${model.versionCode}@${model.builderVersion}`;
}

/** Tags an event with the activity that a string hint names; never drops an event. */
export function addActivityTag<E extends TrackedEvent>(event: E, hint: EventHint): E {
  if (typeof hint.data === 'string') {
    event.tags = { ...event.tags, activity: hint.data };
  }
  return event;
}

export function initErrorTracking(tracker: ErrorTracker, model: AppModel): void {
  tracker.init({
    dsn: model.errorReporting.dsn,
    release: releaseIdentifier(model),
    beforeSend: addActivityTag,
  });
  tracker.setUser(model.errorReporting.reportingUserId);
  tracker.setTag('builderVersion', model.builderVersion);
  tracker.setTag('appId', model.applicationId);
  tracker.setTag('appVersion', model.versionName);
  tracker.setTag('versionCode', String(model.versionCode));
}
