// The wizard's pictures, shipped with the app.
import back from './art/back.svg'
import clapHand from './art/clap-hand.svg'
import continueCard from './art/continue.svg'
import female from './art/female.svg'
import job from './art/job.svg'
import level from './art/level.svg'
import male from './art/male.svg'
import position from './art/position.svg'
import reich from './art/reich.svg'
import trade from './art/trade.svg'
import { staticAsset } from '@/util/static'

/**
 * The SVG entries are module imports, so a missing file breaks the build; `heart` and `finish` are
 * plain path strings that no import checks, passed through `staticAsset` once, when this module is
 * first loaded.
 */
export const art = {
  back,
  clapHand,
  continueCard,
  female,
  job,
  level,
  male,
  position,
  reich,
  trade,
  heart: staticAsset('/static/zav/icon/heart1.png'),
  finish: staticAsset('/static/zav/icon/finish2.png'),
}
