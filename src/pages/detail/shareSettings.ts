// Where a shared member card leads: the service's WeChat mini program (its id) and the web page a
// chat opens where mini programs are not supported. Both are build settings.
import { appOrigin } from '@/platform/system'
import type { ShareSettings } from './detailRules'

const env = import.meta.env

export const shareSettings: ShareSettings = {
  miniProgramId: env.VITE_WX_MINI_PROGRAM_ID || 'gh_000000000000',
  fallbackUrl: env.VITE_SHARE_FALLBACK_URL || `${appOrigin()}/zavH5/`,
}
