// Draws the pictures of the first screens and the badges of list rows from their SVG sources
// into WebP files under src/static/, with the system Chromium: `node art/rasterise.mjs` after
// changing a source. A raster picture is decoded once, off the page's main thread; an SVG
// picture is a document of its own that the main thread lays out and paints wherever it is
// drawn, which delays the home tab's first paint and each page a list appends.
import { readFileSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'

// Design units (750 across the screen) are drawn at three pixels per point of a 390-point phone.
const PIXELS_PER_UNIT = (390 / 750) * 3
const QUALITY = 0.92

// Each picture's width on screen in design units. Its source is art/<name>.svg unless `source`
// names another file. `tile`: the width of one repeat of a picture repeated along a line, the
// picture at its left and the rest clear.
const PICTURES = {
  'image/banner': { width: 750 },
  'image/try_learn': { width: 174 },
  'icon/signup': { width: 60 },
  'icon/should-know': { width: 60 },
  'icon/clock-in': { width: 60 },
  'icon/car': { width: 60 },
  'icon/vip': { width: 15 },
  'icon/plane': { width: 24 },
  'icon/address': { width: 18 },
  'icon/star': { width: 20, tile: 24, source: '../src/static/icon/bigstar.svg' },
  'icon/star@active': { width: 20, tile: 24, source: '../src/static/icon/bigstar@active.svg' },
}

const art = (path) => fileURLToPath(new URL(path, import.meta.url))
const target = (path) => fileURLToPath(new URL(`../src/static/${path}`, import.meta.url))

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' })
try {
  const page = await browser.newPage()
  for (const [name, { width: units, tile = units, source = `${name}.svg` }] of Object.entries(PICTURES)) {
    const svg = readFileSync(art(source), 'utf8')
    const [, , boxWidth, boxHeight] = svg.match(/viewBox="([^"]+)"/)[1].trim().split(/\s+/).map(Number)
    const width = Math.round(units * PIXELS_PER_UNIT)
    const height = Math.round((width * boxHeight) / boxWidth)
    const canvasWidth = Math.round((width * tile) / units)
    const data = await page.evaluate(
      async ({ svg, width, height, canvasWidth, quality }) => {
        const picture = new Image()
        picture.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
        await picture.decode()
        const canvas = document.createElement('canvas')
        Object.assign(canvas, { width: canvasWidth, height })
        canvas.getContext('2d').drawImage(picture, 0, 0, width, height)
        return canvas.toDataURL('image/webp', quality)
      },
      { svg, width, height, canvasWidth, quality: QUALITY },
    )
    writeFileSync(target(`${name}.webp`), Buffer.from(data.slice(data.indexOf(',') + 1), 'base64'))
    console.log(`${name}.webp: ${canvasWidth} × ${height}`)
  }
} finally {
  await browser.close()
}
