/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { rmSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'

// The production build must be given the real server and key; we ship no default for either.
function requireSettings(mode: string): void {
  if (mode !== 'production') return
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const missing = ['VITE_BASE_URL', 'VITE_PUBLIC_KEY'].filter((k) => !env[k])
  if (missing.length) {
    throw new Error(
      `The production build needs the settings ${missing.join(' and ')} ` +
        '(VITE_BASE_URL: the server root, https on port 8089 followed by "appService/"; ' +
        "VITE_PUBLIC_KEY: Base64 DER of the server's RSA public key). " +
        'Give them in the environment or in .env.production.local.',
    )
  }
  if (!/^https:\/\/[^/]+:8089\/.*appService\/$/.test(env.VITE_BASE_URL)) {
    throw new Error('VITE_BASE_URL must be an https address on port 8089 ending in "appService/".')
  }
}

// The fake server's worker belongs to the demo only.
function dropMockWorker(mode: string): Plugin {
  return {
    name: 'drop-mock-worker',
    apply: 'build',
    closeBundle() {
      if (mode === 'production') rmSync('dist/mockServiceWorker.js', { force: true })
    },
  }
}

// A phone without a stored login opens the login page first: fetch its chunk with the entry.
function preloadLoginPage(): Plugin {
  return {
    name: 'preload-login-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle ?? {}
        const login = Object.values(bundle).find(
          (c) => c.type === 'chunk' && c.facadeModuleId?.endsWith('/src/pages/trip/login.vue'),
        )
        if (!login || login.type !== 'chunk') return
        // The page and every chunk it imports, so that none of them waits for another.
        const files = new Set<string>()
        const css = new Set<string>()
        const visit = (name: string): void => {
          const chunk = bundle[name]
          if (!chunk || chunk.type !== 'chunk' || chunk.isEntry || files.has(name)) return
          files.add(name)
          chunk.viteMetadata?.importedCss.forEach((c) => css.add(c))
          chunk.imports.forEach(visit)
        }
        visit(login.fileName)
        return [
          ...[...files].map((href) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', href: `./${href}` },
            injectTo: 'head' as const,
          })),
          ...[...css].map((href) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', href: `./${href}` },
            injectTo: 'head' as const,
          })),
        ]
      },
    },
  }
}

export default defineConfig(({ mode, command }) => {
  if (command === 'build') requireSettings(mode)
  return {
    base: './',
    plugins: [
      vue(),
      Components({ resolvers: [VantResolver()], dts: false }),
      dropMockWorker(mode),
      preloadLoginPage(),
    ],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    build: {
      outDir: mode === 'production' ? 'dist' : `dist-${mode}`,
      target: 'es2020',
      manifest: true,
      chunkSizeWarningLimit: 800,
    },
    server: { host: '127.0.0.1', port: 5173 },
    test: {
      environment: 'happy-dom',
      environmentOptions: { happyDOM: { settings: { disableIframePageLoading: true } } },
      setupFiles: ['./test/setup.ts'],
      include: ['src/**/*.test.ts', 'test/**/*.test.ts'],
      server: { deps: { inline: ['vant'] } },
      restoreMocks: true,
      // A page test boots the whole app; on a busy machine the first one in a file can be slow.
      testTimeout: 20000,
    },
  }
})
