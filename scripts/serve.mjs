// What the measurements serve: a build of the app, and a bare yardstick page built from a folder
// of scripts/, each on the next free port (several checkouts may measure at once).
import { mkdtempSync } from 'node:fs'
import { createServer as createHttpServer } from 'node:http'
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
 * The production build with the fake server's handlers answering its calls from Node, as a real
 * server would: off the page's thread, over HTTP. The build is pointed at a Node HTTP server
 * of its own (on a free port), which hands each call to the handlers under the demo
 * server's address; `answer(context)` hands a browser context's requests for other hosts (the
 * pictures the handlers name by the demo address) to them too.
 */
export async function serveOnNodeServer(root, port) {
  const env = loadEnv('demo', root, 'VITE_')
  const demoOrigin = new URL(env.VITE_BASE_URL).origin
  const loader = await createServer({
    root,
    mode: 'demo',
    logLevel: 'error',
    server: { middlewareMode: true },
  })
  const { handlers: all } = await loader.ssrLoadModule('/src/mocks/handlers/index.ts')
  // The sockets' handlers take no HTTP request.
  const handlers = all.filter((h) => typeof h.info?.method === 'string')
  const cors = {
    'access-control-allow-origin': '*',
    'access-control-allow-headers': '*',
    'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
  }
  /** The handlers' answer to one request, as status, headers and body (a GET's body is dropped). */
  const reply = async (url, method, headers, body) => {
    if (method === 'OPTIONS') return { status: 204, headers: cors, body: Buffer.alloc(0) }
    const sent = ['GET', 'HEAD'].includes(method) ? undefined : body
    const res = await getResponse(handlers, new Request(url, { method, headers, body: sent }))
    if (!res) return { status: 404, headers: cors, body: Buffer.alloc(0) }
    return {
      status: res.status,
      headers: { ...Object.fromEntries(res.headers), ...cors },
      body: Buffer.from(await res.arrayBuffer()),
    }
  }
  const api = createHttpServer(async (req, res) => {
    const chunks = []
    for await (const chunk of req) chunks.push(chunk)
    const headers = Object.fromEntries(Object.entries(req.headers).filter(([, v]) => typeof v === 'string'))
    try {
      const got = await reply(demoOrigin + req.url, req.method, headers, Buffer.concat(chunks))
      res.writeHead(got.status, got.headers)
      res.end(got.body)
    } catch (e) {
      res.writeHead(500, cors)
      res.end(String(e))
    }
  })
  await new Promise((resolve) => api.listen(0, '127.0.0.1', resolve))
  const baseUrl = `http://127.0.0.1:${api.address().port}/appService/`

  const outDir = mkdtempSync(join(tmpdir(), 'production-on-demo-'))
  const saved = { ...process.env }
  Object.assign(process.env, { VITE_BASE_URL: baseUrl, VITE_PUBLIC_KEY: env.VITE_PUBLIC_KEY })
  try {
    await build({ root, mode: 'production', logLevel: 'error', build: { outDir, emptyOutDir: true } })
  } finally {
    process.env = saved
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
        const r = route.request()
        await route.fulfill(await reply(r.url(), r.method(), r.headers(), r.postDataBuffer()))
      },
    )
  return {
    ...app,
    answer,
    close: async () => {
      await app.close()
      await new Promise((resolve) => api.close(resolve))
      await loader.close()
    },
  }
}
