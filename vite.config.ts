import { defineConfig, type HtmlTagDescriptor, type Plugin, type Rolldown } from 'vite'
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

// The first screens' code, fetched with the entry instead of one chunk after another: the
// entry page, then the main page it leads a returning user to, with the home tab and their
// styles (the entry page of a first launch leads to the guide instead).
const FIRST_SCREENS = ['/src/pages/index/init.vue', '/src/pages/commonpage/main.vue']

function preloadFirstScreens(): Plugin {
  let base = '/'
  return {
    name: 'preload-first-screens',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk: entry }) {
        if (!bundle || !entry) return []
        const chunks = Object.values(bundle).filter((file): file is Rolldown.OutputChunk => file.type === 'chunk')
        const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
        const scripts = new Set<string>()
        const styles = new Set<string>()
        const visit = (chunk: Rolldown.OutputChunk) => {
          if (chunk === entry || scripts.has(chunk.fileName)) return
          scripts.add(chunk.fileName)
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css)
          for (const name of chunk.imports) visit(byName.get(name)!)
        }
        for (const chunk of chunks) if (FIRST_SCREENS.some((page) => chunk.facadeModuleId?.endsWith(page))) visit(chunk)
        const link = (attrs: Record<string, string | boolean>): HtmlTagDescriptor => ({ tag: 'link', attrs, injectTo: 'head' })
        return [
          ...[...scripts].map((file) => link({ rel: 'modulepreload', crossorigin: true, href: base + file })),
          ...[...styles].map((file) => link({ rel: 'preload', as: 'style', crossorigin: true, href: base + file })),
        ]
      },
    },
  }
}

export default defineConfig(({ mode, command }) => ({
  // Every component is written with `setup`: builds leave the Options API out of Vue.
  plugins: [vue({ features: { optionsAPI: command === 'serve' } }), preloadFirstScreens()],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@demo': fileURLToPath(new URL('./demo', import.meta.url)),
    },
  },
  css: { postcss: { plugins: [rpxToFrameUnits] } },
  // The service worker of the stand-in service only belongs to demo builds.
  publicDir: mode === 'demo' ? 'public' : false,
  build: {
    outDir: mode === 'demo' ? 'dist-demo' : 'dist',
    // The first screens' code is preloaded by the page itself (above) and every other page is
    // loaded while the app is idle, so the entry carries no preload lists for each page's imports.
    modulePreload: false,
    // One style sheet for the whole app, loaded with it: no page waits for its styles, none
    // lacks them offline, and the entry carries no list of each page's style sheets.
    cssCodeSplit: false,
    // Pictures stay files: an SVG written into the code as a `data:` address is parsed into a
    // document of its own while the screen that shows it is being built, one after another on
    // the first screens. As files they load beside the screen and are preloaded while idle.
    assetsInlineLimit: (file: string) => (file.endsWith('.svg') ? false : undefined),
  },
}))
