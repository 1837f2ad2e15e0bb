/*
 * Runs withLibraries on a small hand-made bundle, without a build, to check which files a page
 * preloads.
 */
import { describe, expect, it } from 'vitest'
import { withLibraries } from './preloadWith'

const chunk = (fileName: string, imports: string[], facadeModuleId?: string) => ({
  type: 'chunk' as const,
  fileName,
  imports,
  facadeModuleId,
})

describe('a library asked for with its page', () => {
  const bundle = {
    'assets/dash.js': chunk('assets/dash.js', ['assets/kit.js'], '/app/src/pages/dash.vue'),
    'assets/other.js': chunk('assets/other.js', ['assets/kit.js'], '/app/src/pages/other.vue'),
    'assets/kit.js': chunk('assets/kit.js', []),
    'assets/chart.js': chunk('assets/chart.js', ['assets/kit.js', 'assets/zr.js'], '/app/src/chart.ts'),
    'assets/zr.js': chunk('assets/zr.js', []),
  }
  // Both paths are matched against the end of a chunk's facade module, so the /app root is left
  // out.
  const pairs = { '/src/pages/dash.vue': ['/src/chart.ts'] }

  // From chart.js the walk meets kit.js, already listed and so skipped, then adds zr.js.
  it("joins that page's preload list with the chunks it imports, once each", () => {
    expect(withLibraries(bundle, pairs, 'assets/dash.js', ['assets/kit.js'])).toEqual([
      'assets/kit.js',
      'assets/chart.js',
      'assets/zr.js',
    ])
  })

  it("leaves every other page's list as it was", () => {
    expect(withLibraries(bundle, pairs, 'assets/other.js', ['assets/kit.js'])).toEqual(['assets/kit.js'])
  })
})
