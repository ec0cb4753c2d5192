// Placeholder pictures of the demo, drawn as small SVGs from the file names the data uses.
import type { ContentPage } from './contentPages'

/**
 * Builds every picture as an SVG string, without reading any image file. The exported functions
 * compose the markup from the same few helpers: svg wraps the body, label places centred text,
 * card draws a gradient tile and road a junction. File names choose the drawing in questionPicture
 * and animation, while the others draw the text they are given. Nothing is random or stored, so
 * the same input gives the same picture.
 */
const THEME = '#FA7230'

/**
 * Makes text fit for element content and double-quoted attributes. The pattern matches just the
 * four characters that have an entry in the map, which is why the assertion holds.
 */
function esc(value: string): string {
  return value.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!)
}

/**
 * width and height also set the viewBox, so body coordinates are plain pixels from the top left
 * corner. body is inserted as it stands, so text in it must have gone through esc.
 */
function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" font-family="sans-serif">${body}</svg>`
}

/**
 * x and y give the centre of the text, not its baseline start. value is escaped here and must not
 * be escaped beforehand, or the entities would show.
 */
function label(x: number, y: number, value: string, size: number, fill = '#333', weight = 'normal'): string {
  return `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" font-weight="${weight}" text-anchor="middle" dominant-baseline="central">${esc(value)}</text>`
}

/** A stable hue for a text, so each school or coach keeps its colour. */
function hueOf(value: string): number {
  let h = 0
  // The remainder is taken at each step, which keeps h between 0 and 359 for text of any length.
  // For 'AB', h is 65 after the first letter, then (65 * 31 + 66) % 360 = 281.
  for (const c of value) h = (h * 31 + c.charCodeAt(0)) % 360
  return h
}

/**
 * Tile with a title and an optional line below it. The title size is the smaller of width /
 * (length + 2) and height / 4, but at least 14: on a 750 by 400 banner, 4 characters give min(125,
 * 100) = 100 and 13 characters give 50. A subtitle moves the title up by 8% of the height to make
 * room.
 */
function card(width: number, height: number, title: string, subtitle = ''): string {
  // Only the title sets the colour, so cards with equal titles match even when their subtitles
  // differ. The gradient ends 40 degrees further on, wrapped at 360.
  const hue = hueOf(title)
  return svg(
    width,
    height,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,62%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},70%,45%)"/></linearGradient></defs>` +
      `<rect width="${width}" height="${height}" fill="url(#g)"/>` +
      `<circle cx="${width * 0.85}" cy="${height * 0.2}" r="${height * 0.35}" fill="#fff" opacity="0.12"/>` +
      label(width / 2, height / 2 - (subtitle ? height * 0.08 : 0), title, Math.max(14, Math.min(width / (title.length + 2), height / 4)), '#fff', 'bold') +
      (subtitle ? label(width / 2, height / 2 + height * 0.16, subtitle, Math.max(11, height / 10), '#fff') : ''),
  )
}

export function avatar(name: string): string {
  const hue = hueOf(name)
  // The first character of the name sits on the head circle, in a darker tone of the background
  // hue. An empty name still draws the figure, with no letter.
  return svg(120, 120, `<rect width="120" height="120" fill="hsl(${hue},55%,58%)"/><circle cx="60" cy="46" r="22" fill="#fff" opacity="0.9"/><rect x="24" y="76" width="72" height="44" rx="36" fill="#fff" opacity="0.9"/>${label(60, 46, name.slice(0, 1), 22, `hsl(${hue},55%,40%)`, 'bold')}`)
}

export function banner(title: string, subtitle: string): string {
  return card(750, 400, title, subtitle)
}

/** A square picture, for logos drawn in a circle. */
export function badge(title: string, subtitle: string): string {
  return card(300, 300, title, subtitle)
}

/**
 * Characters for the warning triangles, keyed by what follows sign-warn- in the file name.
 */
const WARN_GLYPH: Record<string, string> = { school: '学', curve: '弯', slope: '坡', walker: '人', work: '工', rock: '石', child: '童', bridge: '桥' }
const DASH_GLYPH: Record<string, string> = { oil: '油', battery: '电', brake: '刹', seatbelt: '带', fuel: '燃', door: '门' }
const LIGHT: Record<string, string> = { red: '#e53935', yellow: '#fbc02d', green: '#43a047' }

/**
 * Junction seen from above, with a zebra crossing of five bars whose left edges run from x = 252
 * to 340. extra is drawn last, so vehicles lie on top of the road and its markings.
 */
function road(extra: string): string {
  return svg(
    600,
    360,
    `<rect width="600" height="360" fill="#8bc34a"/><rect x="0" y="120" width="600" height="120" fill="#555"/><rect x="240" y="0" width="120" height="360" fill="#555"/>` +
      `<line x1="0" y1="180" x2="600" y2="180" stroke="#fff" stroke-width="4" stroke-dasharray="24 18"/>` +
      `<g fill="#fff">${[0, 1, 2, 3, 4].map((i) => `<rect x="${252 + i * 22}" y="96" width="12" height="20"/>`).join('')}</g>${extra}`,
  )
}

/** Pictures of questions, under tiku/image/. */
export function questionPicture(file: string): string {
  // Drops the extension only, so the rest of the name selects the drawing whatever image type was
  // asked for.
  const name = file.replace(/\.\w+$/, '')
  // Splits at the first hyphen only, because the group captures the whole rest: 'sign-speed-60'
  // gives kind 'sign' and detail 'speed-60'. A name without a hyphen gets an empty detail.
  const [kind, detail = ''] = name.split(/-(.*)/)
  // The text after the prefix becomes the sign's number, so any limit works without a table. The
  // slice length must equal the prefix length: 6 for speed-, 4 for min- and 5 for warn-.
  if (kind === 'sign' && detail.startsWith('speed-'))
    return svg(300, 300, `<circle cx="150" cy="150" r="136" fill="#fff" stroke="#d32f2f" stroke-width="26"/>${label(150, 150, detail.slice(6), 96, '#111', 'bold')}`)
  if (kind === 'sign' && detail.startsWith('min-'))
    return svg(300, 300, `<circle cx="150" cy="150" r="140" fill="#1565c0"/>${label(150, 150, detail.slice(4), 96, '#fff', 'bold')}`)
  // An unlisted warning shows '!' instead of failing. The label sits at y = 178, below the middle
  // of the picture, where the triangle is wide enough for it.
  if (kind === 'sign' && detail.startsWith('warn-'))
    return svg(300, 270, `<polygon points="150,12 290,258 10,258" fill="#fdd835" stroke="#111" stroke-width="14" stroke-linejoin="round"/>${label(150, 178, WARN_GLYPH[detail.slice(5)] ?? '!', 84, '#111', 'bold')}`)
  if (name === 'sign-stop')
    return svg(300, 300, `<polygon points="88,10 212,10 290,88 290,212 212,290 88,290 10,212 10,88" fill="#d32f2f" stroke="#fff" stroke-width="10"/>${label(150, 150, '停', 120, '#fff', 'bold')}`)
  if (name === 'sign-noentry')
    return svg(300, 300, `<circle cx="150" cy="150" r="140" fill="#d32f2f"/><rect x="50" y="125" width="200" height="50" fill="#fff"/>`)
  // The three lamps have their centres at y = 80, 210 and 340. Only the lamp named by detail gets
  // its colour; an unknown name leaves all three grey.
  if (kind === 'light')
    return svg(
      200,
      420,
      `<rect x="40" y="10" width="120" height="400" rx="24" fill="#263238"/>` +
        ['red', 'yellow', 'green'].map((c, i) => `<circle cx="100" cy="${80 + i * 130}" r="48" fill="${c === detail ? LIGHT[c] : '#455a64'}"/>`).join(''),
    )
  if (kind === 'dash')
    return svg(320, 200, `<rect width="320" height="200" rx="20" fill="#1b1b1b"/><circle cx="160" cy="100" r="62" fill="none" stroke="${THEME}" stroke-width="10"/>${label(160, 100, DASH_GLYPH[detail] ?? '?', 64, THEME, 'bold')}`)
  if (name === 'scene-crossing') return road(`<rect x="330" y="60" width="28" height="50" rx="6" fill="${THEME}"/><circle cx="300" cy="104" r="10" fill="#1565c0"/>`)
  if (name === 'scene-lanes') return road(`<rect x="60" y="190" width="60" height="34" rx="6" fill="${THEME}"/><rect x="200" y="136" width="60" height="34" rx="6" fill="#1565c0"/>`)
  // Any other name gets a card that shows the name itself, so a question with an unknown picture
  // still displays something.
  return card(400, 300, '示意图', name)
}

/** Animations of the technique view, under tiku/gif/: animated SVGs. */
export function animation(file: string): string {
  const name = file.replace(/\.\w+$/, '')
  // One name has its own drawing. Every other name falls through to the lane-change scene.
  if (name === 'turn-signal')
    return svg(
      400,
      240,
      `<rect width="400" height="240" fill="#37474f"/><rect x="120" y="70" width="160" height="100" rx="18" fill="#eceff1"/>` +
        `<polygon points="300,120 350,90 350,150" fill="${THEME}"><animate attributeName="opacity" values="1;0;1" dur="0.8s" repeatCount="indefinite"/></polygon>` +
        label(200, 210, '提前开启转向灯', 22, '#fff'),
    )
  // Each animation has three values over 3 seconds, so the car moves for the first 1.5 seconds and
  // then holds its place until the loop restarts.
  return svg(
    400,
    240,
    `<rect width="400" height="240" fill="#555"/><line x1="0" y1="120" x2="400" y2="120" stroke="#fff" stroke-width="4" stroke-dasharray="20 14"/>` +
      `<rect x="20" y="140" width="70" height="40" rx="8" fill="${THEME}"><animate attributeName="x" values="20;300;300" dur="3s" repeatCount="indefinite"/><animate attributeName="y" values="140;60;60" dur="3s" repeatCount="indefinite"/></rect>` +
      label(200, 222, '观察后再变道', 20, '#fff'),
  )
}

/** Posters of the training videos, under tiku/video/. */
export function poster(title: string): string {
  // The title is drawn at a fixed size of 24 and is not shrunk to fit as in card, so a long one
  // can run past the 400 pixel width.
  return svg(
    400,
    240,
    `<rect width="400" height="240" fill="#2d6a4f"/><circle cx="200" cy="105" r="42" fill="#fff" opacity="0.9"/><polygon points="188,82 188,128 226,105" fill="#2d6a4f"/>` +
      label(200, 195, title, 24, '#fff', 'bold'),
  )
}

/** A tall information picture, under static/mavrello/: a heading band and numbered points. */
export function contentPicture(page: ContentPage): string {
  const rows = page.points
    .map((point, i) => {
      // Centre line of row i. Rows are 170 apart and boxes 130 high, which leaves a gap of 40. The
      // first box starts at 280, below the 230 high heading band.
      const y = 340 + i * 170
      return (
        `<rect x="40" y="${y - 60}" width="670" height="130" rx="18" fill="${i % 2 ? '#fff7f2' : '#fff'}" stroke="#f3d9cb"/>` +
        `<circle cx="110" cy="${y + 5}" r="34" fill="${THEME}"/>${label(110, y + 5, String(i + 1), 32, '#fff', 'bold')}` +
        `<text x="170" y="${y + 5}" font-size="32" fill="#333" dominant-baseline="central">${esc(point)}</text>`
      )
    })
    .join('')
  // The height grows with the number of points: five give 340 + 850 + 60 = 1250. The 340 and 170
  // must match the row positions above, or the last rows would be cut off.
  const height = 340 + page.points.length * 170 + 60
  return svg(
    750,
    height,
    `<rect width="750" height="${height}" fill="#fff"/><rect width="750" height="230" fill="${THEME}"/>` +
      `<circle cx="660" cy="40" r="120" fill="#fff" opacity="0.12"/>` +
      label(375, 95, page.title, 54, '#fff', 'bold') +
      label(375, 165, page.subtitle, 28, '#fff') +
      rows,
  )
}
