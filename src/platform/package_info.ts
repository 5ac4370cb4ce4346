// The module's package information: fixed when the module is built.
import { appBuildNumber, appVersion, displayName, packageName } from '../settings';

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export const packageInfo: PackageInfo = {
  appName: displayName,
  packageName,
  version: appVersion,
  buildNumber: appBuildNumber,
};
