import type { ContactModel } from '@/data/model/dashboard_model'
import { whatsAppAddress } from '@/platform/launcher'

// The patient fills in the placeholders in the chat; the screen adds nothing.
const indonesian = [
  'Yth. Bapak/Ibu <Nama dan Gelar Pasien>,',
  '',
  'Terima kasih telah melakukan pendaftaran online di Ovra Lumet melalui aplikasi Ovra Mobile.',
  'Saat ini Anda masuk dalam daftar tunggu. Petugas kami akan menghubungi Anda paling lambat 1x24 jam hari kerja (Senin–Jumat pukul 07.30–20.30, Sabtu pukul 07.30–14.00) untuk konfirmasi jadwal.',
  '',
  'Detail pendaftaran:',
  'Nama lengkap: <Nama Lengkap>',
  'No. HP: <No. HP>',
  'Email: <Email>',
  'Keluhan: <Keluhan>',
  'Tanggal: <Tanggal>',
  'Klinik: <Klinik>',
  'Dokter: <Dokter>',
  '',
  'Salam sehat,',
  'Ovra Lumet',
].join('\n')

const english = [
  'Dear Mr/Ms <Patient name and title>,',
  '',
  'Thank you for registering online with Ovra Lumet through the Ovra Mobile app.',
  'You are now on our waiting list. Our staff will contact you within one working day (Monday to Friday 07.30–20.30, Saturday 07.30–14.00) to confirm your schedule.',
  '',
  'Registration details:',
  'Full name: ',
  'Mobile number: ',
  'E-mail: ',
  'Complaint: <Complaint>',
  'Date: <Date>',
  'Clinic: <Clinic>',
  'Doctor: <Doctor>',
  '',
  'Kind regards,',
  'Ovra Lumet',
].join('\n')

/** The message that asks for the waiting list, in the app's language. */
export const waitingListMessage = (isIndonesian: boolean) => (isIndonesian ? indonesian : english)

/** The WhatsApp chat with the message; none without a contact or a WhatsApp number. */
export const waitingListAddress = (contact: ContactModel | undefined, isIndonesian: boolean) =>
  contact ? whatsAppAddress(contact.whatsappNumber, waitingListMessage(isIndonesian)) : null
