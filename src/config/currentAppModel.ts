import { buildAppModel } from '@/config/appModel';
import { bundledApp } from '@/config/bundledApp';
import type { AppModel } from '@/config/types';
import type { TargetOs } from '@/platform/platform';

let built: AppModel | undefined;

/** This build's description, built on first use and kept for the life of the process. */
export function currentAppModel(os: TargetOs): AppModel {
  built ??= buildAppModel(bundledApp.description, bundledApp.settings, os, bundledApp.reportingOrigin);
  return built;
}
