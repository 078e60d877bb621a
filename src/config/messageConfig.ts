// Build settings of the messaging pages, apart from appConfig so that the first bundle stays small.
import { cosImgUrl, h5BaseUrl } from './appConfig'

const env = import.meta.env

/** The service's official avatar beside every system notice; locally a picture of the stand-in. */
export const officialAvatarUrl: string =
  env.VITE_OFFICIAL_AVATAR_URL || `${cosImgUrl}/image/zav/message/official-avatar.svg`
/** The article on following the service account, opened from the notices' follow card. */
export const followArticleUrl: string = env.VITE_FOLLOW_ARTICLE_URL || `${h5BaseUrl}/follow-guide`
