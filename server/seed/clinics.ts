/*
 * Holds the fixed clinics and eye-care specializations that the rest of the seed refers to by id
 * and by position.
 */
import type { Clinic, Specialization } from '../store'

/**
 * The doctor seed hands out clinics by position, modulo the length of this list, so adding,
 * removing or moving an entry gives many doctors other clinics. Ids must stay plain digits,
 * because parseScheduleId matches the clinic part of a schedule id with digits only.
 */
export const clinics: Clinic[] = [
  {
    id: '1',
    name: 'Ovra Lumet Yogyakarta',
    nameEn: 'Ovra Lumet Yogyakarta',
    locationCode: 'YOG',
    address: 'Jl. Kaliurang Km 5 No. 12, Sleman, Yogyakarta',
    image: '/media/clinic-1.svg',
    googleMapsUrl: 'https://maps.google.com/?q=-7.7560,110.3830',
  },
  {
    id: '2',
    name: 'Ovra Lumet Semarang',
    nameEn: 'Ovra Lumet Semarang',
    locationCode: 'SMG',
    address: 'Jl. Pandanaran No. 88, Semarang Tengah, Semarang',
    image: '/media/clinic-2.svg',
    googleMapsUrl: 'https://maps.google.com/?q=-6.9840,110.4150',
  },
  {
    id: '3',
    name: 'Ovra Lumet Surabaya',
    nameEn: 'Ovra Lumet Surabaya',
    locationCode: 'SUB',
    address: 'Jl. Raya Darmo No. 45, Wonokromo, Surabaya',
    image: '/media/clinic-3.svg',
    googleMapsUrl: 'https://maps.google.com/?q=-7.2890,112.7380',
  },
  {
    id: '4',
    name: 'Ovra Lumet Bandung',
    nameEn: 'Ovra Lumet Bandung',
    locationCode: 'BDG',
    address: 'Jl. Ir. H. Juanda No. 150, Coblong, Bandung',
    image: '/media/clinic-4.svg',
    googleMapsUrl: 'https://maps.google.com/?q=-6.8930,107.6130',
  },
  {
    id: '5',
    name: 'Ovra Lumet Jakarta Selatan',
    nameEn: 'Ovra Lumet South Jakarta',
    locationCode: 'JKS',
    address: 'Jl. Fatmawati Raya No. 21, Cilandak, Jakarta Selatan',
    image: '/media/clinic-5.svg',
    googleMapsUrl: 'https://maps.google.com/?q=-6.2920,106.7960',
  },
]

/**
 * The general entry must stay last and keep id 9. The doctor seed takes main specializations from
 * all entries but the last, and adds the id 9 by hand to some doctors as a second one. A new
 * specialization therefore belongs before it, with an unused id.
 */
export const specializations: Specialization[] = [
  { id: '1', nameIdn: 'Katarak dan Bedah Refraktif', nameEn: 'Cataract and Refractive Surgery', code: 'CAT' },
  { id: '2', nameIdn: 'Retina', nameEn: 'Retina', code: 'RET' },
  { id: '3', nameIdn: 'Glaukoma', nameEn: 'Glaucoma', code: 'GLA' },
  { id: '4', nameIdn: 'Kornea dan Lensa Kontak', nameEn: 'Cornea and Contact Lens', code: 'COR' },
  { id: '5', nameIdn: 'Mata Anak dan Strabismus', nameEn: 'Paediatric Ophthalmology and Strabismus', code: 'PED' },
  { id: '6', nameIdn: 'Neuro-oftalmologi', nameEn: 'Neuro-ophthalmology', code: 'NEU' },
  { id: '7', nameIdn: 'Okuloplastik', nameEn: 'Oculoplastics', code: 'OCU' },
  { id: '8', nameIdn: 'Infeksi dan Imunologi Mata', nameEn: 'Ocular Infection and Immunology', code: 'INF' },
  { id: '9', nameIdn: 'Mata Umum', nameEn: 'General Ophthalmology', code: 'GEN' },
]
