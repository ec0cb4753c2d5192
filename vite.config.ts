import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import type { Plugin as PostcssPlugin } from 'postcss'

// Design sizes are written in `rpx` (750 across the app frame) and become
// multiples of the frame's --rpx custom property.
const RPX = /(-?\d*\.?\d+)rpx\b/g
const rpxToFrameUnits: PostcssPlugin = {
  postcssPlugin: 'rpx-to-frame-units',
  Declaration(decl) {
    if (decl.value.includes('rpx')) decl.value = decl.value.replace(RPX, 'calc($1 * var(--rpx))')
  },
}

export default defineConfig(({ mode }) => ({
  plugins: [vue()],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@demo': fileURLToPath(new URL('./demo', import.meta.url)),
    },
  },
  css: { postcss: { plugins: [rpxToFrameUnits] } },
  // The service worker of the stand-in service only belongs to demo builds.
  publicDir: mode === 'demo' ? 'public' : false,
  build: { outDir: mode === 'demo' ? 'dist-demo' : 'dist' },
}))
