import { defineConfig, type Plugin, type Rolldown } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import type { Plugin as PostcssPlugin } from 'postcss'
import { codeFiles } from './vite/codeFiles.ts'

// Design sizes are written in `rpx` (750 across the app frame) and become
// multiples of the frame's --rpx custom property.
const RPX = /(-?\d*\.?\d+)rpx\b/g
const rpxToFrameUnits: PostcssPlugin = {
  postcssPlugin: 'rpx-to-frame-units',
  Declaration(decl) {
    if (decl.value.includes('rpx')) decl.value = decl.value.replace(RPX, 'calc($1 * var(--rpx))')
  },
}

// The pages a returning user's start passes through: the entry page, then the main page it leads
// to, with the home tab (the entry page of a first launch leads to the guide instead).
const ROOT = fileURLToPath(new URL('.', import.meta.url)).replace(/\/$/, '')
const ENTRY = `${ROOT}/src/main.ts`
const FIRST_SCREENS = ['/src/pages/index/init.vue', '/src/pages/commonpage/main.vue'].map((page) => ROOT + page)
const FIRST_SCREENS_CHUNK = 'first-screens'

/** Every module `roots` reach through static imports. */
function staticallyReached(graph: Rolldown.ChunkingContext, roots: readonly string[]): Set<string> {
  const reached = new Set<string>()
  const visit = (id: string) => {
    if (reached.has(id)) return
    reached.add(id)
    for (const imported of graph.getModuleInfo(id)?.importedIds ?? []) visit(imported)
  }
  roots.forEach(visit)
  return reached
}

// The start travels in two files: the entry with what it imports, and the first screens' code
// with what they import beyond it, rather than in a chunk per shared module. Each file fetched
// costs the page's main thread a few tasks, which add up on a slow phone. Every other page
// stays a chunk of its own, loaded when first opened or while the app is idle.
const startChunks = new WeakMap<Rolldown.ChunkingContext, Map<string, string>>()
function startChunk(id: string, graph: Rolldown.ChunkingContext): string | null {
  let chunkOf = startChunks.get(graph)
  if (!chunkOf) {
    chunkOf = new Map()
    for (const module of staticallyReached(graph, FIRST_SCREENS)) chunkOf.set(module, FIRST_SCREENS_CHUNK)
    for (const module of staticallyReached(graph, [ENTRY])) chunkOf.set(module, 'index')
    startChunks.set(graph, chunkOf)
  }
  return chunkOf.get(id) ?? null
}

/** Hints the first screens' chunk to the page, so it is fetched beside the entry rather than after it. */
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
      handler(_html, { bundle }) {
        const chunk = Object.values(bundle ?? {}).find((file) => file.type === 'chunk' && file.name === FIRST_SCREENS_CHUNK)
        if (!chunk) return []
        return [{ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + chunk.fileName }, injectTo: 'head' }]
      },
    },
  }
}

export default defineConfig(({ mode, command }) => ({
  // Every component is written with `setup`: builds leave the Options API out of Vue.
  plugins: [
    vue({ features: { optionsAPI: command === 'serve' } }),
    preloadFirstScreens(),
    codeFiles({ srcDir: `${ROOT}/src`, startChunks: [FIRST_SCREENS_CHUNK] }),
  ],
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
    rolldownOptions: {
      output: { codeSplitting: { groups: [{ name: startChunk, debugName: 'start', includeDependenciesRecursively: false }] } },
    },
  },
}))
