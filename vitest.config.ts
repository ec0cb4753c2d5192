import { fileURLToPath } from 'node:url'
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    // What unit tests share; only tests resolve it.
    resolve: { alias: { '@kit': fileURLToPath(new URL('./tests/kit', import.meta.url)) } },
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.ts', 'demo/**/*.test.ts', 'tests/*.test.ts'],
      setupFiles: ['tests/setup.ts'],
      restoreMocks: true,
      // Page tests mount whole screens; a loaded machine can take seconds over one.
      testTimeout: 20000,
      reporters: ['default', ['json', { outputFile: '.vitest-results.json' }]],
    },
  }),
)
