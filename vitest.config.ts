import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.ts', 'demo/**/*.test.ts'],
      setupFiles: ['tests/setup.ts'],
      restoreMocks: true,
      reporters: ['default', ['json', { outputFile: '.vitest-results.json' }]],
    },
  }),
)
