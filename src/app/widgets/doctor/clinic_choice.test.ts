/*
 * Checks how a doctor's clinics are selected and how the doctor's title and specialization line
 * are put together. Doctors are built from JSON records, so the model's parsing runs too. The
 * selection functions return nothing and set flags on the doctor's own clinic records, so the
 * cases read those flags back afterwards. The text functions are compared with exact strings,
 * blanks included.
 */
import { describe, expect, it } from 'vitest'
import { DoctorLocationModel, DoctorModel } from '@/data/model/doctor_model'
import { chooseInitialClinic, doctorTitle, selectClinic, specializationLine } from './clinic_choice'

/**
 * `extra` is spread last, so a case can add or replace any field of the record.
 */
const doctorWith = (clinicIds: string[], extra: Record<string, unknown> = {}) =>
  DoctorModel.fromJson({ id: 'd', clinic: clinicIds.map((id) => ({ id, name: `Klinik ${id}` })), ...extra })
/**
 * The filter's clinics are separate objects from the doctor's, so a match can only come from the
 * id.
 */
const chosen = (...ids: string[]) => ids.map((id) => new DoctorLocationModel({ id, name: id, isSelected: true }))
const selected = (d: DoctorModel) => d.clinic.filter((c) => c.isSelected).map((c) => c.id)

describe('initial clinic choice', () => {
  it.each([
    {
      name: 'the doctor’s order decides, not the filter’s',
      clinics: ['A', 'C', 'B'],
      filter: ['B', 'C'],
      shown: ['C'],
    },
    { name: 'no filter: the first clinic', clinics: ['A', 'B'], filter: [], shown: ['A'] },
    { name: 'none of the filter’s clinics: the first clinic', clinics: ['A', 'B'], filter: ['Z'], shown: ['A'] },
    { name: 'a doctor without clinics: nothing', clinics: [], filter: ['A'], shown: [] },
  ])('$name', ({ clinics, filter, shown }) => {
    const doctor = doctorWith(clinics)
    // Starts with every flag set, so a choice that failed to clear the old ones would show. With
    // clinics A, C, B and filter B, C, the search runs in the doctor's order and stops at C.
    for (const c of doctor.clinic) c.isSelected = true
    chooseInitialClinic(doctor, chosen(...filter))
    expect(selected(doctor)).toEqual(shown)
  })

  it('a tap keeps exactly one clinic selected, also on the selected one', () => {
    const doctor = doctorWith(['A', 'B'])
    chooseInitialClinic(doctor, [])
    const [a, b] = doctor.clinic
    if (!a || !b) throw new Error('fixture')
    // A is already selected here: the tap clears all flags and then sets A again, so it does not
    // toggle off.
    selectClinic(doctor, a)
    expect(selected(doctor)).toEqual(['A'])
    selectClinic(doctor, b)
    expect(selected(doctor)).toEqual(['B'])
  })
})

describe('doctor texts', () => {
  it.each([
    { prefix: 'dr.', suffix: ', Sp.M', title: 'dr. Sari Dewi, Sp.M' },
    { prefix: '', suffix: 'Sp.M', title: ' Sari DewiSp.M' },
  ])('title "$title"', ({ prefix, suffix, title }) => {
    // An empty prefix still leaves its blank, so the title begins with a space, and a suffix
    // without its own comma joins the name directly.
    expect(doctorTitle(doctorWith([], { prefix, suffix, full_name: 'Sari Dewi' }))).toBe(title)
  })

  it.each([
    { idn: ['Retina', 'Katarak [Bedah]'], indonesian: true, line: 'Retina, Katarak Bedah' },
    { idn: ['Retina'], indonesian: false, line: 'Retina EN' },
    { idn: null, indonesian: true, line: '' },
  ])('specializations "$line"', ({ idn, indonesian, line }) => {
    // The English list differs from the Indonesian one, so a line taken from the wrong language
    // fails.
    const doctor = doctorWith([], { specialization_idn: idn, specialization_en: idn ? ['Retina EN'] : null })
    expect(specializationLine(doctor, indonesian)).toBe(line)
  })
})
