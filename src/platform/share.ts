// Share services of the phone, used here to open a WeChat mini program.
//
// A browser has no WeChat: the web build lists only the services that the setting `shareServices`
// names, and a mini program "opened" or a card "shared" through one is only recorded, so a demo or
// a test can see it.
import { exposeToJourneys } from './journeyHandle'
import { settings } from './settings'

export interface MiniProgramOptions {
  /** The mini program's original id. */
  id: string
  /** 0 release, 1 test, 2 preview. */
  type: 0 | 1 | 2
  path?: string
}

/** A mini-program card shared into a chat. */
export interface ShareOptions {
  /** "WXSceneSession": a chat. */
  scene: string
  /** 5: a mini-program card. */
  type: 5
  title: string
  imageUrl?: string
  miniProgram: MiniProgramOptions & { webUrl: string }
}

export interface ShareService {
  id: string
  launchMiniProgram(options: MiniProgramOptions): Promise<void>
  share(options: ShareOptions): Promise<void>
}

const launched: MiniProgramOptions[] = []
const shared: ShareOptions[] = []
exposeToJourneys('miniPrograms', launched)
exposeToJourneys('shares', shared)

function webService(id: string): ShareService {
  return {
    id,
    async launchMiniProgram(options) {
      launched.push({ ...options })
      console.info(`[share] ${id} would open mini program ${options.id}`)
    },
    async share(options) {
      shared.push(structuredClone(options))
      console.info(`[share] ${id} would share a card to ${options.scene}`)
    },
  }
}

/** The share services the phone offers. */
export async function getShareServices(): Promise<ShareService[]> {
  return (settings.shareServices ?? []).map(webService)
}

/** The service of that id, or undefined when the phone lacks it. */
export async function getShareService(id: string): Promise<ShareService | undefined> {
  return (await getShareServices()).find((s) => s.id === id)
}

/** The mini programs opened so far (web build only). */
export function launchedMiniPrograms(): readonly MiniProgramOptions[] {
  return launched
}

/** The cards shared so far (web build only). */
export function sharedCards(): readonly ShareOptions[] {
  return shared
}
