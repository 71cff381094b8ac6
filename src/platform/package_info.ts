// The installed app's own version, as the build carries it.
import { version } from "../../package.json";

export interface PackageInfo {
  /** The version name, without a build number. */
  readonly version: string;
}

export function readPackageInfo(): Promise<PackageInfo> {
  return Promise.resolve({ version });
}
