// A release build as a phone meets it: its files served statically, talking to a service on
// another loopback port that answers from the stand-in's own handlers over plain HTTP.
// Beside it, for scale, a bare Vue + Pinia page built the same way.
import { createServer } from 'node:http'
import { readFileSync, rmSync, statSync } from 'node:fs'
import { extname, join, normalize } from 'node:path'
import { fileURLToPath } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { createServer as createViteServer } from 'vite'
import { buildInto, within } from './lib.mjs'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const BARE_ROOT = fileURLToPath(new URL('./bare/', import.meta.url))

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webm': 'video/webm',
  '.json': 'application/json',
}

function listen(server) {
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(0, '127.0.0.1', () => resolve(`http://127.0.0.1:${server.address().port}`))
  })
}

/** Serves the files of `folder`; the address of the server. */
async function serveFolder(folder) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://host').pathname)
    let file = normalize(join(folder, path))
    if (!file.startsWith(folder)) return res.writeHead(403).end()
    try {
      if (statSync(file).isDirectory()) file = join(file, 'index.html')
      const body = readFileSync(file)
      res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-cache' })
      res.end(body)
    } catch {
      res.writeHead(404).end()
    }
  })
  return { server, url: await listen(server) }
}

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Max-Age': '600',
}

async function readBody(req) {
  const parts = []
  for await (const part of req) parts.push(part)
  return parts.length ? Buffer.concat(parts) : undefined
}

/** A loopback server that will answer as the service once `answerFromHandlers` has run. */
async function openService() {
  const server = createServer()
  const origin = await listen(server)
  return { server, origin, serviceUrl: `${origin}/service/` }
}

/**
 * Answers the service's requests from the stand-in's handlers, loaded through Vite so that they
 * see the same configuration (`VITE_SERVICE_URL`) as the app built against that address.
 */
async function answerFromHandlers({ server, origin }) {
  // Node 20 has no navigator; the handlers ask it whether the phone is online.
  globalThis.navigator ??= { onLine: true }
  const vite = await createViteServer({
    root: ROOT,
    mode: 'production',
    logLevel: 'silent',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
  })
  const { handlers } = await vite.ssrLoadModule('/demo/handlers/index.ts')
  const { getResponse } = await import('msw')
  server.on('request', async (req, res) => {
    // a preflight: any header the app asks to send is welcome
    const asked = req.headers['access-control-request-headers']
    if (req.method === 'OPTIONS') return res.writeHead(204, { ...CORS, 'Access-Control-Allow-Headers': asked ?? '' }).end()
    try {
      const body = req.method === 'GET' || req.method === 'HEAD' ? undefined : await readBody(req)
      const request = new Request(origin + req.url, { method: req.method, headers: req.headers, body })
      const response = await getResponse(handlers, request)
      if (!response) return res.writeHead(404, CORS).end()
      const headers = { ...Object.fromEntries(response.headers), ...CORS }
      res.writeHead(response.status, headers).end(Buffer.from(await response.arrayBuffer()))
    } catch (error) {
      console.error('service:', error)
      res.writeHead(500, CORS).end()
    }
  })
  return () => vite.close()
}

/**
 * Builds the release app against a fresh loopback service and the bare page, serves both,
 * and hands their addresses to `run`. Whatever has been opened is closed, `run` done or failed.
 */
export async function withReleaseAndBare(run) {
  const servers = []
  const folders = []
  let closeHandlers = async () => {}
  try {
    const service = await openService()
    servers.push(service.server)
    process.env.VITE_SERVICE_URL = service.serviceUrl
    const releaseDir = await buildInto('the release build', { root: ROOT, mode: 'production' })
    folders.push(releaseDir)
    folders.push(await buildInto("the bare page's build", { root: BARE_ROOT, configFile: false, plugins: [vue()] }))
    closeHandlers = await within("the stand-in's handlers to load", answerFromHandlers(service))
    const [release, bare] = await Promise.all(folders.map(serveFolder))
    servers.push(release.server, bare.server)
    return await run({ releaseUrl: release.url, bareUrl: bare.url, serviceUrl: service.serviceUrl, releaseDir })
  } finally {
    for (const server of servers) server.close()
    await within("the stand-in's handlers to close", closeHandlers()).catch(() => {})
    for (const folder of folders) rmSync(folder, { recursive: true, force: true })
  }
}
