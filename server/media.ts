import type { Store } from './store'

// Pictures for the seeded records, drawn here so the demo needs no image host.
const PALETTE = ['#0B6E99', '#1E8C7E', '#7A4FB3', '#C2571A', '#2F6BD8', '#A3324F', '#3C7D2B', '#8A6D1D']

export const MEDIA_NAME = /^(doctor|clinic|promo|treatment|package|testimony|ktp)-(\d{1,4})\.svg$/

export function mediaSvg(store: Store, name: string): string | undefined {
  const match = MEDIA_NAME.exec(name)
  if (!match) return undefined
  const [, kind, id] = match
  const label = labelOf(store, kind ?? '', id ?? '')
  if (label === undefined) return undefined
  const colour = PALETTE[Number(id) % PALETTE.length]
  const square = kind === 'doctor'
  const [width, height] = square ? [400, 400] : [800, 400]
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<rect width="100%" height="100%" fill="${colour}"/>`,
    `<circle cx="${width - 80}" cy="70" r="120" fill="#ffffff" fill-opacity="0.12"/>`,
    `<text x="50%" y="54%" text-anchor="middle" dominant-baseline="middle" font-family="Poppins, Arial, sans-serif"`,
    ` font-size="${square ? 120 : 44}" font-weight="600" fill="#ffffff">${escapeXml(label)}</text>`,
    '</svg>',
  ].join('')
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
    // A stand-in identity card that names nobody: only members that still point at it have one.
    case 'ktp':
      return store.family.some((m) => m.ktpAttachmentUrl === `/media/ktp-${id}.svg`) ? 'KTP' : undefined
    case 'testimony':
      return catalogue.testimonies.find((t) => t.id === id)?.titleIdn.split(':')[0]
    default:
      return undefined
  }
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}
