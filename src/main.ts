import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { appConfig } from './app.config'
import { onAppLaunch, onAppShow } from './appHooks'
import { entryPage, pageLoaders, routes } from './routes'
import { installForeground, startApp } from './platform/app'
import {
  browserAudio,
  browserDevice,
  browserPush,
  browserStorage,
  browserSystem,
} from './platform/browser/device'
import { browserFeedback } from './platform/browser/feedback'
import { browserHttp } from './platform/browser/http'
import { browserImagePicker } from './platform/browser/imagePicker'
import { installFrame } from './platform/frame'
import { privacyGate } from './platform/privacy'
import { configureRoutes, installBrowserHistory } from './platform/router'
import { installServices } from './platform/services'

async function main(): Promise<void> {
  installServices({
    system: browserSystem,
    device: browserDevice,
    push: browserPush,
    audio: browserAudio,
    storage: browserStorage,
    http: browserHttp,
    feedback: browserFeedback,
    imagePicker: browserImagePicker,
  })
  installFrame()
  if (appConfig.demo) {
    const { startDemoServer } = await import('./mocks/browser')
    await startDemoServer()
  }
  await privacyGate(appConfig.privacyPrompt, browserSystem.getSystemInfo().platform)
  configureRoutes(routes, pageLoaders)
  const app = createApp(App)
  app.use(createPinia())
  app.mount('#app')
  installBrowserHistory()
  const hooks = { onLaunch: onAppLaunch, onShow: onAppShow }
  installForeground(hooks)
  await startApp(hooks, entryPage)
}

void main()
