// Draws the pictures of the first screens from their SVG sources into WebP files under
// src/static/, with the system Chromium: `node art/rasterise.mjs` after changing a source.
// A raster picture is decoded off the page's main thread; an SVG picture is a document of its
// own that the main thread lays out and paints, which on the home tab delays its first paint.
import { readFileSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'

// Design units (750 across the screen) are drawn at three pixels per point of a 390-point phone.
const PIXELS_PER_UNIT = (390 / 750) * 3
const QUALITY = 0.92

// Each source and its width on screen, in design units.
const PICTURES = {
  'image/banner': 750,
  'image/try_learn': 174,
  'icon/signup': 60,
  'icon/should-know': 60,
  'icon/clock-in': 60,
  'icon/car': 60,
}

const art = (path) => fileURLToPath(new URL(path, import.meta.url))
const target = (path) => fileURLToPath(new URL(`../src/static/${path}`, import.meta.url))

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' })
try {
  const page = await browser.newPage()
  for (const [name, units] of Object.entries(PICTURES)) {
    const svg = readFileSync(art(`${name}.svg`), 'utf8')
    const [, , boxWidth, boxHeight] = svg.match(/viewBox="([^"]+)"/)[1].trim().split(/\s+/).map(Number)
    const width = Math.round(units * PIXELS_PER_UNIT)
    const height = Math.round((width * boxHeight) / boxWidth)
    const data = await page.evaluate(
      async ({ svg, width, height, quality }) => {
        const picture = new Image()
        picture.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
        await picture.decode()
        const canvas = document.createElement('canvas')
        Object.assign(canvas, { width, height })
        canvas.getContext('2d').drawImage(picture, 0, 0, width, height)
        return canvas.toDataURL('image/webp', quality)
      },
      { svg, width, height, quality: QUALITY },
    )
    writeFileSync(target(`${name}.webp`), Buffer.from(data.slice(data.indexOf(',') + 1), 'base64'))
    console.log(`${name}.webp: ${width} × ${height}`)
  }
} finally {
  await browser.close()
}
