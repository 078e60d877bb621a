import { createApp } from 'vue'
import App from './App.vue'
import { preloadPages, resolvePage } from './config/pageComponents'
import { entryPage } from './config/pages'
import { createBrowserHistory, installNavigator } from './platform/navigation'
import { besideFirstScreen, getSystemInfo, markFirstScreen } from './platform/system'
import { settings } from './platform/settings'
import { exposeToJourneys } from './platform/journeyHandle'
import * as tabBar from './platform/tabBar'
import { push } from './platform/push'
import { installMixins } from './mixins'
import { globalMethods } from './mixins/useGlobal'
import appConfig from './config/appConfig'
import { setupStore, useStore, useWebsocketInfo } from './store'
import { storeSession } from './store/session'
import { setHttpSession } from './util/request'
import { sendFirstLoadAtLaunch } from './tabPages/components-index/useHomeFeed'
import api from './util/api'
import './styles.css'

const system = getSystemInfo()
const rootStyle = document.documentElement.style
rootStyle.setProperty('--status-bar-height', `${system.statusBarHeight}px`)
rootStyle.setProperty('--safe-area-bottom', `${system.safeAreaInsets.bottom}px`)

let launched = false
const navigator = installNavigator({
  resolve: resolvePage,
  history: createBrowserHistory(),
  duration: settings.animationDuration,
  onOpened(page) {
    // a signed-in launch fetches the other pages once the feed's first cards and portraits are in
    if (page.route === entryPage) besideFirstScreen(useStore().$tokenStatus !== 0, preloadPages)
    if (!launched) {
      launched = true
      hideLaunchScreen()
      // a launch on another page (a reload there, a notice's link) has no feed to wait for
      if (page.route !== entryPage) markFirstScreen()
    }
  },
})

/**
 * The built page fetches the app's style sheet without holding back the launch screen's first
 * paint (scripts/stylesAside.ts): it applies once loaded. Answers when every such sheet applies.
 */
function whenStylesApply(): Promise<void> {
  const sheets = Array.from(document.querySelectorAll<HTMLLinkElement>('link[data-app-styles]'))
  return Promise.all(
    sheets.map(
      (link) =>
        new Promise<void>((resolve) => {
          const apply = () => {
            link.media = 'all'
            resolve()
          }
          if (link.sheet) return apply()
          link.addEventListener('load', apply, { once: true })
          // an app without its styles still beats a launch screen that never goes
          link.addEventListener('error', apply, { once: true })
        }),
    ),
  ).then(() => undefined)
}

// The launch screen stays until the first page has rendered, then fades out over it; while it
// fades, taps go through to the page.
function hideLaunchScreen() {
  const el = document.getElementById('launch-screen')
  if (!el) return
  requestAnimationFrame(() => {
    el.style.opacity = '0'
    el.style.pointerEvents = 'none'
    el.addEventListener('transitionend', () => el.remove(), { once: true })
    setTimeout(() => el.remove(), 220)
  })
}

exposeToJourneys('navigator', navigator)
exposeToJourneys('tabBar', tabBar)

// The store is built first (restoring its persisted part) and handed to the HTTP client as its
// session, then every component gets the mixins. Mounting runs onLaunch and onShow.
const app = createApp(App)
setupStore(app)
setHttpSession(storeSession)
// A launch on the feed sends its first load now, while the screens are built, and fetches the
// popup queue that the first load waits for.
if (navigator.launchRoute() === entryPage) {
  sendFirstLoadAtLaunch()
  void import('./tabPages/components-index/homePopups').catch(() => undefined)
}
// A signed-out launch opens on the sign-in screen: the built page's head hints its chunk beside the
// entry (scripts/signInPreload.ts); without the hint (the dev server) it sets off here.
if (useStore().$tokenStatus === 0)
  void import('./components/cloudLogin/cloudLogin.vue').catch(() => undefined)
installMixins(app)
exposeToJourneys('store', useStore())
exposeToJourneys('websocketInfo', useWebsocketInfo())
exposeToJourneys('api', api)
exposeToJourneys('global', globalMethods)
exposeToJourneys('push', push)
exposeToJourneys('appConfig', appConfig)
// The app draws nothing before its style sheet applies, and is built in a task of its own: the first
// load's requests leave before it.
void whenStylesApply().then(() =>
  setTimeout(() => {
    app.mount('#app')
    navigator.launch().catch((e) => console.error('[launch]', e))
  }),
)
