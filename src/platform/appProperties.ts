// Properties of the installed app, as the phone reports them (asynchronously).
import { installedVersion } from './system'

export interface AppProperties {
  /** The installed version, numbers separated by "." (e.g. "1.3.4"). */
  version: string
}

export async function getAppProperties(): Promise<AppProperties> {
  return { version: installedVersion() }
}
