// The test's fixed pictures on the static host.
import { getCombinedImgUrl } from '@/util/upload'

/**
 * All the pictures share this folder; their addresses are built once, when the module is first
 * loaded.
 */
const at = (name: string) => getCombinedImgUrl(`/image/zav/personality-test/${name}`)

export const ART = {
  bg: at('bg.png'),
  bg2: at('bg2.png'),
  creatBg: at('creat-bg.png'),
  creatResult: at('creat-result.gif'),
  lampOff: at('light1.png'),
  lampOn: at('light2.png'),
  tipsIcon: at('tips-icon.png'),
  knowMore: at('know-more.png'),
}
