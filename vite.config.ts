/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { rmSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { chunkGroups } from './build/chunkGroups.ts'
import { preloadFirstPage } from './build/firstPage.ts'
import { packedPictures } from './build/packedPictures.ts'
import { privacyPrompt } from './src/privacyPrompt.ts'
import {
  baseUrlProblem,
  contentSecurityPolicy,
  inlineScriptsOf,
  secondServerProblem,
} from './build/pageSecurity.ts'

// Tests whose dates are local dates (the server's "YYYY-MM-DD", day bounds, ages, "today").
const ZONED_TESTS = [
  'src/utils/common.test.ts',
  'src/utils/customerEmployee.test.ts',
  'src/components/schedule/monthGrid.test.ts',
  'src/pages/customerService/staff/baseInfo.test.ts',
  'src/pages/customerService/report/businessReportDetail.test.ts',
  'src/pages/customerService/volunteer/volunteerServicePublish.test.ts',
]

// The production build must be given the real server and key; we ship no default for either.
function requireSettings(mode: string): void {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const second = env.VITE_CMS_ORIGIN && secondServerProblem(env.VITE_CMS_ORIGIN)
  if (second) throw new Error(second)
  if (mode !== 'production') return
  const missing = ['VITE_BASE_URL', 'VITE_PUBLIC_KEY'].filter((k) => !env[k])
  if (missing.length) {
    throw new Error(
      `The production build needs the settings ${missing.join(' and ')} ` +
        '(VITE_BASE_URL: the server root, an https address ending in "appService/"; ' +
        "VITE_PUBLIC_KEY: Base64 DER of the server's RSA public key). " +
        'Give them in the environment or in .env.production.local.',
    )
  }
  const problem = baseUrlProblem(env.VITE_BASE_URL)
  if (problem) throw new Error(problem)
}

// The built page allows scripts only from the app itself and no plugins; it goes first in the
// head, so that it covers every link and script after it.
function securityPolicy(mode: string): Plugin {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  return {
    name: 'security-policy',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const policy = contentSecurityPolicy({
          baseUrl: env.VITE_BASE_URL ?? '',
          tiles: env.VITE_MAP_TILES,
          secondServer: env.VITE_CMS_ORIGIN || undefined,
          inlineScripts: inlineScriptsOf(html),
        })
        const meta = `\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`
        return html.replace(/<meta charset[^>]*>/i, (charset) => charset + meta)
      },
    },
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

export default defineConfig(({ mode, command }) => {
  if (command === 'build') requireSettings(mode)
  return {
    base: './',
    plugins: [
      // Every component is written with setup(): the framework's support of options goes, and
      // with it that work at every component's mount.
      vue({ features: { optionsAPI: false } }),
      Components({ resolvers: [VantResolver()], dts: false }),
      packedPictures(fileURLToPath(new URL('./public', import.meta.url)), {
        home: ['static/home_menu/', 'static/home_card/'],
        dashboard: ['static/customerService/visual-'],
      }),
      dropMockWorker(mode),
      preloadFirstPage({
        entries: { home: '/src/first/home.ts', login: '/src/first/login.ts' },
        devEntry: '/src/main.ts',
        banner: './static/login/login_bg.png',
        // The real server only: the demo's is played inside the page.
        server: mode === 'production' ? loadEnv(mode, process.cwd(), 'VITE_').VITE_BASE_URL : undefined,
        consentVersion: privacyPrompt.version,
        ahead: ['kit', 'ui'],
        chart: '/src/platform/browser/barChart.ts',
      }),
      securityPolicy(mode),
      chunkGroups({
        table: ['/src/routes.ts', '/src/pageLoaders.ts'],
        login: '/src/pages/trip/login.vue',
        home: '/src/pages/home/home.vue',
        afterStart: [
          '/src/pageLoaders.ts',
          '/src/app/push.ts',
          '/src/app/update.ts',
          '/src/platform/browser/ahead.ts',
        ],
        afterStartApart: ['/src/platform/browser/feedbackVant.ts'],
      }),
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
      server: { deps: { inline: ['vant'] } },
      restoreMocks: true,
      // A page test boots the whole app; on a busy machine the first one in a file can be slow.
      testTimeout: 20000,
      // Tests of local dates run again in a zone west and a zone east of UTC, whatever the
      // machine's own zone, so that a date worked out from UTC midnight fails somewhere.
      projects: [
        {
          extends: true,
          test: { name: 'app', include: ['src/**/*.test.ts', 'test/**/*.test.ts', 'build/**/*.test.ts'] },
        },
        ...[
          ['west of UTC', 'America/New_York'],
          ['east of UTC', 'Asia/Shanghai'],
        ].map(([name, TZ]) => ({
          extends: true as const,
          test: { name, include: ZONED_TESTS, env: { TZ } },
        })),
      ],
    },
  }
})
