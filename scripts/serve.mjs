// What the measurements serve: a build of the app, and a bare yardstick page built from a folder
// of scripts/, each on the next free port (several checkouts may measure at once).
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { getResponse } from 'msw'
import { build, createServer, loadEnv, preview } from 'vite'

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
 * The production build pointed at the demo server's address (built here, with the demo key),
 * and the fake server's handlers answering its calls from Node, as a real server would: off
 * the page's thread. `answer(context)` hands a browser context's calls to them.
 */
export async function serveOnNodeServer(root, port) {
  const env = loadEnv('demo', root, 'VITE_')
  const outDir = mkdtempSync(join(tmpdir(), 'production-on-demo-'))
  const saved = { ...process.env }
  Object.assign(process.env, { VITE_BASE_URL: env.VITE_BASE_URL, VITE_PUBLIC_KEY: env.VITE_PUBLIC_KEY })
  try {
    await build({ root, mode: 'production', logLevel: 'error', build: { outDir, emptyOutDir: true } })
  } finally {
    process.env = saved
  }
  const loader = await createServer({
    root,
    mode: 'demo',
    logLevel: 'error',
    server: { middlewareMode: true },
  })
  const { handlers: all } = await loader.ssrLoadModule('/src/mocks/handlers/index.ts')
  // The sockets' handlers take no HTTP request.
  const handlers = all.filter((h) => typeof h.info?.method === 'string')
  const app = served(
    await preview({
      root,
      mode: 'production',
      logLevel: 'error',
      build: { outDir },
      preview: { port, host: '127.0.0.1', strictPort: false },
    }),
  )
  const cors = {
    'access-control-allow-origin': '*',
    'access-control-allow-headers': '*',
    'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
  }
  const answer = (context) =>
    context.route(
      (u) => u.hostname !== '127.0.0.1',
      async (route) => {
        const r = route.request()
        if (r.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors })
        const body = ['GET', 'HEAD'].includes(r.method()) ? undefined : r.postDataBuffer()
        const res = await getResponse(
          handlers,
          new Request(r.url(), { method: r.method(), headers: r.headers(), body }),
        )
        if (!res) return route.fulfill({ status: 404, headers: cors, body: '' })
        await route.fulfill({
          status: res.status,
          headers: { ...Object.fromEntries(res.headers), ...cors },
          body: Buffer.from(await res.arrayBuffer()),
        })
      },
    )
  return {
    ...app,
    answer,
    close: async () => {
      await app.close()
      await loader.close()
    },
  }
}
