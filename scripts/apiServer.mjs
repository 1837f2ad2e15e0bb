// The fake server's handlers behind a Node HTTP server, in a thread of its own: a real server
// is another machine, so its work must not hold up the files the app is served from.
import { createServer as createHttpServer } from 'node:http'
import { parentPort, workerData } from 'node:worker_threads'
import { getResponse } from 'msw'
import { createServer } from 'vite'

const { root, demoOrigin } = workerData
const loader = await createServer({
  root,
  mode: 'demo',
  logLevel: 'error',
  server: { middlewareMode: true, hmr: false, ws: false },
})
const { handlers: all } = await loader.ssrLoadModule('/src/mocks/handlers/index.ts')
// The sockets' handlers take no HTTP request.
const handlers = all.filter((h) => typeof h.info?.method === 'string')
// Matching a request against every handler takes milliseconds, which a real server does not
// spend: each request is matched only against the handlers whose path ends as its own does
// (and those whose last segment is a parameter), in their order.
const lastSegment = (path) =>
  path
    .replace(/[?#].*$/, '')
    .replace(/\/+$/, '')
    .split('/')
    .pop()
    .toLowerCase()
const ends = handlers.map((h) => {
  const path = h.info.path
  if (typeof path !== 'string') return null
  const last = lastSegment(path)
  return /[:*]/.test(last) ? null : last
})
const candidates = (url) => {
  const last = lastSegment(new URL(url).pathname)
  return handlers.filter((_, i) => ends[i] === null || ends[i] === last)
}
const cors = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': '*',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
}

/** The handlers' answer to one request, as status, headers and body (a GET's body is dropped). */
async function reply(url, method, headers, body) {
  if (method === 'OPTIONS') return { status: 204, headers: cors, body: Buffer.alloc(0) }
  const sent = ['GET', 'HEAD'].includes(method) ? undefined : body
  const res = await getResponse(candidates(url), new Request(url, { method, headers, body: sent }))
  if (!res) return { status: 404, headers: cors, body: Buffer.alloc(0) }
  return {
    status: res.status,
    headers: { ...Object.fromEntries(res.headers), ...cors },
    body: Buffer.from(await res.arrayBuffer()),
  }
}

// Each request is answered as if it had gone to the demo server's address, under the same path.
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
api.listen(0, '127.0.0.1', () => parentPort.postMessage({ port: api.address().port }))
parentPort.on('message', (m) => {
  if (m === 'close') api.close(() => loader.close().then(() => process.exit(0)))
})
