// A short chime as an 8 kHz mono WAV, standing in for the spoken techniques.

const RATE = 8000
/**
 * At 8000 samples a second this gives 4800 samples of one byte each.
 */
const SECONDS = 0.6

/**
 * Filled on the first call and then shared: callers get the same array, so they must not change
 * it.
 */
let cached: Uint8Array | null = null

export function chime(): Uint8Array {
  if (cached) return cached
  const samples = Math.round(RATE * SECONDS)
  const bytes = new Uint8Array(44 + samples)
  const view = new DataView(bytes.buffer)
  const ascii = (at: number, value: string) => [...value].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)))
  ascii(0, 'RIFF')
  // File size without the first 8 bytes: 44 - 8 = 36, plus the samples.
  view.setUint32(4, 36 + samples, true)
  ascii(8, 'WAVE')
  ascii(12, 'fmt ')
  view.setUint32(16, 16, true)
  view.setUint16(20, 1, true) // PCM
  view.setUint16(22, 1, true) // mono
  view.setUint32(24, RATE, true)
  view.setUint32(28, RATE, true)
  view.setUint16(32, 1, true)
  view.setUint16(34, 8, true)
  ascii(36, 'data')
  view.setUint32(40, samples, true)
  for (let i = 0; i < samples; i++) {
    const fade = 1 - i / samples
    const tone = Math.sin((2 * Math.PI * 660 * i) / RATE) + 0.5 * Math.sin((2 * Math.PI * 990 * i) / RATE)
    // Unsigned 8-bit audio is silent at 128. The two tones add up to at most 1.5, so values stay
    // within 128 ± 90 and cannot overflow a byte.
    bytes[44 + i] = Math.round(128 + 60 * fade * tone)
  }
  cached = bytes
  return bytes
}
