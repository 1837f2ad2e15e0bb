// What the measurements serve: a build of the app, and a bare yardstick page built from a folder
// of scripts/, each on the next free port (several checkouts may measure at once).
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { Worker } from 'node:worker_threads'
import { build, loadEnv, preview } from 'vite'

const served = (server) => ({
  url: server.resolvedUrls.local[0],
  close: () => new Promise((resolve) => server.httpServer.close(resolve)),
})

/** The app's build of this mode (dist/ or dist-MODE/). */
export async function serveApp(root, mode, port) {
  return served(
    await preview({ root, mode, logLevel: 'error', preview: { port, host: '127.0.0.1', strictPort: false } }),
  )
}

/** A bare page of its own (index.html and main.js in scripts/FOLDER), built without the app's settings. */
export async function servePlain(root, folder, port) {
  const outDir = mkdtempSync(join(tmpdir(), `${folder}-`))
  await build({
    root: join(root, 'scripts', folder),
    base: './',
    configFile: false,
    logLevel: 'error',
    build: { outDir, emptyOutDir: true },
  })
  return served(
    await preview({
      root,
      configFile: false,
      logLevel: 'error',
      build: { outDir },
      preview: { port, host: '127.0.0.1', strictPort: false },
    }),
  )
}

/**
 * The production build with the fake server's handlers answering its calls from Node, as a real
 * server would: off the page's thread, over HTTP, and apart from the files (scripts/apiServer.mjs
 * runs them in a thread of its own). The build is pointed at that server, which hands each call
 * to the handlers under the demo server's address; `answer(context)` hands a browser context's
 * requests for other hosts (the pictures the handlers name by the demo address) to it too.
 */
export async function serveOnNodeServer(root, port) {
  const env = loadEnv('demo', root, 'VITE_')
  const demoOrigin = new URL(env.VITE_BASE_URL).origin
  const api = new Worker(new URL('./apiServer.mjs', import.meta.url), { workerData: { root, demoOrigin } })
  const apiPort = await new Promise((resolve, reject) => {
    api.once('message', (m) => resolve(m.port))
    api.once('error', reject)
  })
  const apiOrigin = `http://127.0.0.1:${apiPort}`
  const baseUrl = `${apiOrigin}/appService/`

  const outDir = mkdtempSync(join(tmpdir(), 'production-on-demo-'))
  // The build reads its settings from the environment; they are put back after it, key by key
  // (a thread started later copies the process's own environment, not a replaced object).
  const settings = { VITE_BASE_URL: baseUrl, VITE_PUBLIC_KEY: env.VITE_PUBLIC_KEY }
  const before = Object.fromEntries(Object.keys(settings).map((k) => [k, process.env[k]]))
  Object.assign(process.env, settings)
  try {
    await build({ root, mode: 'production', logLevel: 'error', build: { outDir, emptyOutDir: true } })
  } finally {
    for (const [k, v] of Object.entries(before)) {
      if (v === undefined) delete process.env[k]
      else process.env[k] = v
    }
  }
  const app = served(
    await preview({
      root,
      mode: 'production',
      logLevel: 'error',
      build: { outDir },
      preview: { port, host: '127.0.0.1', strictPort: false },
    }),
  )
  const answer = (context) =>
    context.route(
      (u) => u.hostname !== '127.0.0.1',
      async (route) => {
        const u = new URL(route.request().url())
        await route.fulfill({ response: await route.fetch({ url: apiOrigin + u.pathname + u.search }) })
      },
    )
  return {
    ...app,
    answer,
    close: async () => {
      await app.close()
      await new Promise((resolve) => {
        api.once('exit', resolve)
        api.postMessage('close')
      })
    },
  }
}
