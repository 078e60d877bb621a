// Opening an address with the system (an app-store page, for example). A browser cannot open
// "market:" or "itms-apps:" links: the web build records them, so a demo or a journey can see them.
import { exposeToJourneys } from './journeyHandle'

const opened: string[] = []
exposeToJourneys('openedUrls', opened)

export async function openURL(url: string): Promise<void> {
  opened.push(url)
  console.info(`[openURL] would open ${url}`)
}

/** The addresses opened so far (web build only). */
export function openedUrls(): readonly string[] {
  return opened
}
