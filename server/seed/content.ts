/*
 * Builds the promotions, treatment packages and patient testimonies shown as sample content, in
 * Indonesian and English. Short tuples hold what differs between entries, and the seed functions
 * expand them into full records with texts, image paths and links. Ids and image numbers come from
 * the position in a list, so inserting an entry in the middle renumbers those after it. The
 * functions build new records on each call, while the treatment categories are one shared array.
 */
import type { Promotion, Testimony, TreatmentCategory, TreatmentPackage } from '../store'

const SITE = 'https://ovra-lumet.example'

/**
 * Each row holds the Indonesian title, the English title, the slug for the links and the
 * Indonesian description. The texts go into HTML unescaped, so characters special to HTML must be
 * written as entities in the descriptions and English titles.
 */
const PROMOS: [string, string, string, string][] = [
  ['Diskon 20% LASIK', '20% off LASIK', 'lasik', 'Bebas kacamata dengan teknologi laser terbaru.'],
  [
    'Paket Katarak Hemat',
    'Cataract value package',
    'katarak',
    'Operasi katarak dengan lensa premium dan kontrol gratis.',
  ],
  [
    'Skrining Mata Anak Gratis',
    'Free child eye screening',
    'mata-anak',
    'Pemeriksaan mata gratis untuk anak usia sekolah.',
  ],
  [
    'Cek Glaukoma Rp99.000',
    'Glaucoma check for Rp99,000',
    'glaukoma',
    'Deteksi dini glaukoma dengan tonometri dan OCT.',
  ],
  ['Hari Lansia Sehat', 'Healthy Seniors Day', 'lansia', 'Pemeriksaan retina gratis untuk usia 60 tahun ke atas.'],
  [
    'Cicilan 0% Operasi Mata',
    '0% instalments for eye surgery',
    'cicilan',
    'Cicilan tanpa bunga hingga 12 bulan dengan kartu kredit mitra.',
  ],
  [
    'Lensa Kontak Beli 1 Gratis 1',
    'Contact lenses buy one get one',
    'lensa-kontak',
    'Berlaku untuk lensa kontak bulanan pilihan.',
  ],
  [
    'Pemeriksaan Mata Kering',
    'Dry eye check',
    'mata-kering',
    'Konsultasi dan pemeriksaan mata kering dengan harga khusus.',
  ],
  [
    'Klinik Baru di Jakarta Selatan',
    'New clinic in South Jakarta',
    'jakarta-selatan',
    'Nikmati layanan lengkap di klinik terbaru kami.',
  ],
  [
    'Kacamata Pertama Gratis Bingkai',
    'Free frame with your first glasses',
    'kacamata',
    'Bingkai gratis untuk pembelian lensa kacamata pertama.',
  ],
]

// The ninth has an Indonesian page only and the last none, as promotions without a page of their own come.
const linked = (i: number, language: 'id' | 'en') =>
  i < PROMOS.length - 2 || (i === PROMOS.length - 2 && language === 'id')

/**
 * There is no English description in the rows, so the English text is built from the title. Row
 * index 8 of the ten gets the Indonesian link only, and index 9 gets neither; rows added at the
 * end shift which ones these are.
 */
export function seedPromotions(): Promotion[] {
  return PROMOS.map(([titleIdn, titleEn, slug, description], i) => ({
    id: String(i + 1),
    titleIdn,
    titleEn,
    descriptionIdn: `<p>${description}</p><p>Berlaku di semua klinik Ovra Lumet selama persediaan masih ada.</p>`,
    descriptionEn: `<p>${titleEn} at every Ovra Lumet clinic.</p><p>While stocks last; terms apply.</p>`,
    image: `/media/promo-${i + 1}.svg`,
    hyperlinkIdn: linked(i, 'id') ? `${SITE}/id/promo/${slug}` : '',
    hyperlinkEn: linked(i, 'en') ? `${SITE}/en/promo/${slug}` : '',
    btnTitleIdn: 'Selengkapnya',
    btnTitleEn: 'Learn more',
  }))
}

/**
 * Packages name these ids as plain strings and testimonies pick entries by position, so an id
 * changed here must be changed in the package rows too.
 */
export const treatmentCategories: TreatmentCategory[] = [
  { id: '1', nameIdn: 'LASIK dan Refraktif', nameEn: 'LASIK and Refractive', image: '/media/treatment-1.svg' },
  { id: '2', nameIdn: 'Katarak', nameEn: 'Cataract', image: '/media/treatment-2.svg' },
  { id: '3', nameIdn: 'Retina', nameEn: 'Retina', image: '/media/treatment-3.svg' },
  { id: '4', nameIdn: 'Glaukoma', nameEn: 'Glaucoma', image: '/media/treatment-4.svg' },
  { id: '5', nameIdn: 'Mata Anak', nameEn: 'Children’s Eyes', image: '/media/treatment-5.svg' },
]

/**
 * Each row holds the category id, the Indonesian name, the English name and the price. Nothing
 * checks the category id against the list above, and a price of 0 is passed on as it is.
 */
const PACKAGES: [string, string, string, number][] = [
  ['1', 'LASIK Standar', 'Standard LASIK', 12_500_000],
  ['1', 'Femto LASIK', 'Femto LASIK', 21_000_000],
  ['1', 'SMILE', 'SMILE', 28_500_000],
  ['2', 'Fakoemulsifikasi Lensa Monofokal', 'Phaco with monofocal lens', 9_750_000],
  ['2', 'Fakoemulsifikasi Lensa Multifokal', 'Phaco with multifocal lens', 24_000_000],
  ['2', 'Konsultasi Pra-Operasi Katarak', 'Cataract pre-surgery consultation', 0],
  ['3', 'Laser Retina', 'Retinal laser', 3_500_000],
  ['3', 'Injeksi Intravitreal', 'Intravitreal injection', 6_250_000],
  ['4', 'Paket Deteksi Glaukoma', 'Glaucoma detection package', 450_000],
  ['4', 'Laser SLT', 'SLT laser', 5_800_000],
  ['5', 'Pemeriksaan Mata Anak Lengkap', 'Complete child eye examination', 350_000],
  ['5', 'Terapi Ambliopia', 'Amblyopia therapy', 0],
]

/**
 * Package numbers run through the whole list and do not restart per category: the first retina
 * package, at index 6, has id 7, image package-7.svg and links ending in 7.
 */
export function seedPackages(): TreatmentPackage[] {
  return PACKAGES.map(([categoryId, nameIdn, nameEn, price], i) => ({
    id: String(i + 1),
    categoryId,
    nameIdn,
    nameEn,
    price,
    image: `/media/package-${i + 1}.svg`,
    descriptionIdn: `<p>${nameIdn} di klinik Ovra Lumet, termasuk pemeriksaan awal dan satu kali kontrol.</p>`,
    descriptionEn: `<p>${nameEn} at Ovra Lumet, including the first examination and one follow-up visit.</p>`,
    hyperlinkIdn: `${SITE}/id/layanan/${i + 1}`,
    hyperlinkEn: `${SITE}/en/treatments/${i + 1}`,
  }))
}

// One stable sample video in the forms the app accepts, and two without a video.
const VIDEO = 'M7lc1UVf-VE'
/**
 * Entries pair with the patients below by index, eight of each, so moving one moves the video to
 * another testimony. A patient added beyond the end of this list gets an empty media address.
 */
const MEDIA = [
  VIDEO,
  `https://www.youtube.com/watch?v=${VIDEO}&t=12s`,
  `https://youtu.be/${VIDEO}`,
  `https://www.youtube.com/embed/${VIDEO}`,
  '',
  `https://m.youtube.com/watch?v=${VIDEO}`,
  `https://www.youtube.com/shorts/${VIDEO}`,
  // A channel page is no video: the picture shows.
  'https://www.youtube.com/@ovralumet',
]
const PATIENTS = [
  'Ibu Sumarni',
  'Pak Hendra',
  'Mbak Rina',
  'Adik Fajar',
  'Bu Wulan',
  'Mas Yoga',
  'Pak Darmawan',
  'Kak Intan',
]

export function seedTestimonies(): Testimony[] {
  return PATIENTS.map((name, i) => {
    // Eight testimonies share five categories by wrapping around: index 4 gets category 5, index 5
    // starts again at category 1, and index 7 ends at category 3. The fallbacks below satisfy the
    // type checker, since the remainder stays within the list.
    const category = treatmentCategories[i % treatmentCategories.length]
    return {
      id: String(i + 1),
      treatmentCategoryId: category?.id ?? '1',
      titleIdn: `${name}: kembali melihat dengan jelas`,
      titleEn: `${name}: seeing clearly again`,
      descriptionIdn: `<p>${name} menceritakan pengalamannya menjalani perawatan ${category?.nameIdn ?? ''} di Ovra Lumet.</p>`,
      descriptionEn: `<p>${name} shares the experience of ${category?.nameEn ?? ''} treatment at Ovra Lumet.</p>`,
      image: `/media/testimony-${i + 1}.svg`,
      mediaUrl: MEDIA[i] ?? '',
    }
  })
}
