import { portraitPng } from './portrait'
import type { Store } from './store'

// Pictures for the seeded records, drawn here so the demo needs no image host.
const PALETTE = ['#0B6E99', '#1E8C7E', '#7A4FB3', '#C2571A', '#2F6BD8', '#A3324F', '#3C7D2B', '#8A6D1D']

export const MEDIA_NAME = /^(doctor|clinic|promo|treatment|package|testimony|ktp)-(\d{1,4})\.(png|svg)$/

export interface PictureSize {
  width: number
  height: number
}

export interface MediaPicture {
  type: 'image/png' | 'image/svg+xml'
  body: Buffer | string
}

/** A picture drawn for a seeded record; `size` scales it to cover the box the app asked for. */
export function mediaPicture(store: Store, name: string, size?: PictureSize): MediaPicture | undefined {
  const [, kind = '', id = '', ending] = MEDIA_NAME.exec(name) ?? []
  // Doctors' photos are raster pictures; the others, drawn with their titles, are SVG.
  if ((kind === 'doctor') !== (ending === 'png')) return undefined
  const label = labelOf(store, kind, id)
  if (label === undefined) return undefined
  const colour = PALETTE[Number(id) % PALETTE.length] ?? '#0B6E99'
  if (kind === 'doctor') {
    return { type: 'image/png', body: portraitPng(label, colour, size ?? { width: 400, height: 400 }) }
  }
  const width = 800
  const height = 400
  const shown = size ?? { width, height }
  const svg = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${shown.width}" height="${shown.height}" viewBox="0 0 ${width} ${height}" preserveAspectRatio="xMidYMid slice">`,
    `<rect width="100%" height="100%" fill="${colour}"/>`,
    `<circle cx="${width - 80}" cy="70" r="120" fill="#ffffff" fill-opacity="0.12"/>`,
    `<text x="50%" y="54%" text-anchor="middle" dominant-baseline="middle" font-family="Poppins, Arial, sans-serif"`,
    ` font-size="44" font-weight="600" fill="#ffffff">${escapeXml(label)}</text>`,
    '</svg>',
  ].join('')
  return { type: 'image/svg+xml', body: svg }
}

function labelOf(store: Store, kind: string, id: string): string | undefined {
  const { catalogue } = store
  switch (kind) {
    case 'doctor': {
      const doctor = catalogue.doctors.find((d) => d.id === id)
      return doctor?.fullName
        .split(' ')
        .map((part) => part[0])
        .join('')
    }
    case 'clinic':
      return catalogue.clinics.find((c) => c.id === id)?.name
    case 'promo':
      return catalogue.promotions.find((p) => p.id === id)?.titleIdn
    case 'treatment':
      return catalogue.treatmentCategories.find((t) => t.id === id)?.nameIdn
    case 'package':
      return catalogue.treatmentPackages.find((p) => p.id === id)?.nameIdn
    // A stand-in identity card that names nobody: an account's, or a family member's that still points at it.
    case 'ktp':
      return store.accounts.some((a) => a.id === id) ||
        store.family.some((m) => m.ktpAttachmentUrl === `/media/ktp-${id}.svg`)
        ? 'KTP'
        : undefined
    case 'testimony':
      return catalogue.testimonies.find((t) => t.id === id)?.titleIdn.split(':')[0]
    default:
      return undefined
  }
}

const SIDE = /^\d{1,4}$/
const MIN_SIDE = 16
const MAX_SIDE = 2000

/** The size asked with ?w=&h= (pixels); anything else, or only one side, keeps the drawing's own size. */
export function askedSize(query: unknown): PictureSize | undefined {
  const { w, h } = (query ?? {}) as { w?: unknown; h?: unknown }
  if (typeof w !== 'string' || typeof h !== 'string' || !SIDE.test(w) || !SIDE.test(h)) return undefined
  const clamp = (n: number) => Math.min(MAX_SIDE, Math.max(MIN_SIDE, n))
  return { width: clamp(Number(w)), height: clamp(Number(h)) }
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}
