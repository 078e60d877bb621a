// Where "立即关注" leads: the service account's article (a build setting) in the web-view page.
import { appOrigin } from '@/platform/system'

const env = import.meta.env

export const serviceArticleUrl: string =
  env.VITE_SERVICE_ARTICLE_URL || `${appOrigin()}/zavH5/article/service-account.html`

/** The page a host opens on `toClick`. */
export const serviceArticlePage = (): string =>
  `/pages/common/webview?url=${encodeURIComponent(serviceArticleUrl)}`
