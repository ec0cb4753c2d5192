// The app's own pictures, loaded ahead of need like its pages, so that screens opened
// without the network still show them.
const urls = Object.values(import.meta.glob<string>('./{icon,image}/*.{svg,webp}', { eager: true, query: '?url', import: 'default' }))

// Held so that the page keeps the loaded pictures for the screens that place them later.
const loaded: HTMLImageElement[] = []

/** Loads every picture, one after another. */
export async function loadPictures(): Promise<void> {
  for (const url of urls) {
    const picture = new Image()
    picture.src = url
    loaded.push(picture)
    await picture.decode().catch(() => {})
  }
}
