// Where "立即关注" leads: the service account's article (a build setting) in the web-view page.
const env = import.meta.env

export const serviceArticleUrl: string =
  env.VITE_SERVICE_ARTICLE_URL || `${window.location.origin}/zavH5/article/service-account.html`

/** The page a host opens on `toClick`. */
export const serviceArticlePage = (): string =>
  `/pages/common/webview?url=${encodeURIComponent(serviceArticleUrl)}`
