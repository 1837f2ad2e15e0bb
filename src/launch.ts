import { createApp, type Component } from 'vue'
// The styles of toasts, dialogs and popups come first, so that the pages' own styles of the
// same parts, loaded later, cannot reorder them; the icon font (45 KB) stays out.
import 'vant/es/style/base.css'
import 'vant/es/popup/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/toast/index.css'
import 'vant/es/button/index.css'
import 'vant/es/action-bar/index.css'
import 'vant/es/action-bar-button/index.css'
import 'vant/es/dialog/index.css'
import './styles/tokens.css'
import './styles/text.css'
import './platform/browser/feedback.css'
import App from './App.vue'
import { appConfig } from './app.config'
import { onAppLaunch, onAppShow } from './appHooks'
import { entryPage, firstPageLoaders, routes } from './routes'
import { afterFirstPage, startApp } from './platform/app'
import {
  browserAudio,
  browserDevice,
  browserPush,
  browserStorage,
  browserPlatform,
  browserSystem,
} from './platform/browser/device'
import { browserFeedback, loadFeedback } from './platform/browser/feedback'
import { afterNextPaint, installFrame, nextTask, pageReady } from './platform/browser/frame'
import { browserHttp } from './platform/browser/http'
import { browserFace } from './platform/browser/face'
import { browserDrawing } from './platform/browser/drawing'
import { installForeground } from './platform/browser/foreground'
import { browserLocation } from './platform/browser/location'
import { browserMap } from './platform/browser/map'
import { browserImagePicker } from './platform/browser/imagePicker'
import { browserQrCanvas } from './platform/browser/qrCanvas'
import { browserScanner } from './platform/browser/scanner'
import { browserSocket } from './platform/browser/socket'
import { browserFiles } from './platform/browser/files'
import { browserImagePreview } from './platform/browser/imagePreview'
import { browserPdf } from './platform/browser/pdf'
import { browserAlbum } from './platform/browser/album'
import { browserChart } from './platform/browser/chart'
import { browserViewport } from './platform/browser/viewport'
import { privacyGate } from './platform/browser/privacy'
import { configureRoutes, installBrowserHistory, loadPageLoaders, type PageLoader } from './platform/router'
import { installServices } from './platform/services'
import { LOGIN_PAGE } from './utils/request'

function storedText(key: string): string {
  try {
    const value: unknown = JSON.parse(browserStorage.getItem(key) ?? 'null')
    return typeof value === 'string' ? value : ''
  } catch {
    return ''
  }
}

/**
 * Starts the app. `first` holds the pages whose code came with the entry, by path: the first of
 * them opens in the same task as the app's own mount, with no wait for its chunk. Without it,
 * the page the stored token points to is asked for now and opens once its chunk has come.
 */
export async function launch(first: Record<string, { default: Component }> = {}): Promise<void> {
  const loaders: Record<string, PageLoader> = { ...firstPageLoaders }
  for (const [path, page] of Object.entries(first)) loaders[path] = () => Promise.resolve(page)
  if (!Object.keys(first).length) void loaders[storedText('token') ? entryPage : LOGIN_PAGE]?.()
  installServices({
    system: browserSystem,
    device: browserDevice,
    push: browserPush,
    audio: browserAudio,
    storage: browserStorage,
    http: browserHttp,
    feedback: browserFeedback,
    location: browserLocation,
    face: browserFace,
    map: browserMap,
    imagePicker: browserImagePicker,
    socket: browserSocket,
    scanner: browserScanner,
    qrCanvas: browserQrCanvas,
    drawing: browserDrawing,
    // The ring's drawing code comes with the first page that draws.
    canvas: {
      draw: (canvas, size, commands) =>
        void import('./platform/browser/canvas').then((m) => m.browserCanvas.draw(canvas, size, commands)),
    },
    files: browserFiles,
    imagePreview: browserImagePreview,
    pdf: browserPdf,
    album: browserAlbum,
    chart: browserChart,
    viewport: browserViewport,
  })
  installFrame()
  // Spelled out so that the production build drops the fake server entirely.
  if (import.meta.env.VITE_DEMO === '1') {
    const { startDemoServer } = await import('./mocks/browser')
    const worker = await startDemoServer()
    const { installDemoHooks } = await import('./mocks/demoHooks')
    installDemoHooks(worker)
    const { installDemoPush } = await import('./mocks/demoPush')
    installDemoPush(browserPush)
  }
  // The style sheets index.html links without holding the page back: mostly loaded by now.
  await pageReady()
  await privacyGate(appConfig.privacyPrompt, browserPlatform())
  configureRoutes(routes, loaders, () => import('./pageLoaders').then((m) => m.pageLoaders))
  const app = createApp(App)
  app.mount('#app')
  const hooks = {
    onLaunch: () => {
      onAppLaunch()
      // The code that later pages share, loaded ahead; that is no part of the start either.
      afterFirstPage(() => import('./platform/browser/ahead').then((m) => m.loadAhead()))
      // Nor is the back key's history: it comes once the first page is drawn.
      afterFirstPage(async () => installBrowserHistory())
    },
    onShow: onAppShow,
  }
  installForeground(hooks)
  await startApp(hooks, entryPage, afterNextPaint, nextTask)
  void loadFeedback()
  // The other pages' loaders, now that the first page shows; a page opened sooner waits for them.
  loadPageLoaders().catch(() => undefined)
}
