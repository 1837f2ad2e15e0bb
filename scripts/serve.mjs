// What the measurements serve: a build of the app, and a bare yardstick page built from a folder
// of scripts/, each on the next free port (several checkouts may measure at once).
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build, preview } from 'vite'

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
