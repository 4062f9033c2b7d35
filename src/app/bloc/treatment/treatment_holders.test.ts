// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { BaseModel } from '@/data/model/base_model'
import { TreatmentModel, TreatmentPackageModel } from '@/data/model/treatment_model'
import { ListTreatmentCategoryCubit } from './ListTreatmentCategoryCubit'
import {
  LoadedListTreatmentCategory,
  LoadingListTreatmentCategory,
  NotLoadedListTreatmentCategory,
} from './ListTreatmentCategoryState'
import { ListTreatmentPackageCubit } from './ListTreatmentPackageCubit'
import { type LoadedListTreatmentPackage, NotLoadedListTreatmentPackage } from './ListTreatmentPackageState'

/**
 * One name serves both languages unless a second is given. The filter reads nothing but the names,
 * so the other fields stay blank.
 */
const pack = (nameIdn: string, nameEn = nameIdn) =>
  new TreatmentPackageModel({
    nameIdn,
    nameEn,
    price: 0,
    imageUrl: '',
    descriptionIdn: '',
    descriptionEn: '',
    hyperlinkIdn: '',
    hyperlinkEn: '',
  })
/**
 * The first and third names differ by language, so a query such as 'cataract' can match in English
 * only; 'Femto lasik' is the same in both.
 */
const packages = [pack('LASIK Standar', 'Standard LASIK'), pack('Femto lasik'), pack('Katarak', 'Cataract')]
const names = (state: unknown) => (state as LoadedListTreatmentPackage).packages.map((p) => p.nameIdn)
const message = (state: unknown) => (state as { message: string }).message

/**
 * Subscribes before any load, so `seen` records every state the load and the filters deliver. The
 * language is fixed per holder and needs no i18n setup.
 */
function packageHolder(answer = () => Promise.resolve(new BaseModel({ data: packages })), indonesian = true) {
  const getTreatmentPackage = vi.fn(answer)
  const cubit = new ListTreatmentPackageCubit({ getTreatmentPackage }, () => indonesian)
  const seen: unknown[] = []
  cubit.subscribe((s) => seen.push(s))
  return { cubit, seen, getTreatmentPackage }
}

describe('ListTreatmentCategoryCubit', () => {
  // An empty array is still data, so it ends in Loaded; the 406 answer has none and ends in
  // NotLoaded.
  it.each([
    {
      name: 'a list',
      answer: new BaseModel({ data: [new TreatmentModel({ id: '1', nameIdn: 'a', nameEn: 'a', imageUrl: '' })] }),
      last: LoadedListTreatmentCategory,
    },
    {
      name: 'an empty list',
      answer: new BaseModel({ data: [] as TreatmentModel[] }),
      last: LoadedListTreatmentCategory,
    },
    {
      name: '406',
      answer: new BaseModel<TreatmentModel[]>({ code: 406 }),
      last: NotLoadedListTreatmentCategory,
      text: 'Data tidak ditemukan',
    },
  ])('$name', async ({ answer, last, text }) => {
    const cubit = new ListTreatmentCategoryCubit({ getTreatmentCategory: () => Promise.resolve(answer) })
    const seen: unknown[] = []
    cubit.subscribe((s) => seen.push(s))
    await cubit.getListTreatmentCategory()
    // Comparing the whole sequence also shows that subscribing does not deliver the initial state.
    expect(seen.map((s) => (s as object).constructor)).toEqual([LoadingListTreatmentCategory, last])
    if (text) expect(message(seen[1])).toBe(text)
  })
})

describe('ListTreatmentPackageCubit', () => {
  it('loads the packages of the category in the server order', async () => {
    const { cubit, getTreatmentPackage } = packageHolder()
    await cubit.getListTreatmentPackage('1')
    expect(getTreatmentPackage).toHaveBeenCalledWith('1')
    expect(names(cubit.state)).toEqual(['LASIK Standar', 'Femto lasik', 'Katarak'])
  })

  it.each([
    { query: 'lasik', indonesian: true, expected: ['LASIK Standar', 'Femto lasik'] },
    { query: 'LaSiK', indonesian: true, expected: ['LASIK Standar', 'Femto lasik'] },
    { query: 'xyz', indonesian: true, expected: [] },
    { query: '', indonesian: true, expected: ['LASIK Standar', 'Femto lasik', 'Katarak'] },
    { query: 'katarak', indonesian: false, expected: [] },
    { query: 'cataract', indonesian: false, expected: ['Katarak'] },
  ])('filters "$query" (Indonesian $indonesian)', async ({ query, indonesian, expected }) => {
    // Passing undefined keeps the default answer while setting the language.
    const { cubit } = packageHolder(undefined, indonesian)
    await cubit.getListTreatmentPackage('1')
    // Narrows the list first: 'ka' leaves only Katarak in Indonesian and nothing in English. The
    // query after it must still find the other packages, which proves that each filter starts from
    // the full list and not from the previous result.
    await cubit.filterTreatment('ka')
    await cubit.filterTreatment(query)
    expect(names(cubit.state)).toEqual(expected)
  })

  it('delivers two filters with the same result', async () => {
    const { cubit, seen } = packageHolder()
    await cubit.getListTreatmentPackage('1')
    // Forgets the states of the load, so only those of the two filters are counted.
    seen.length = 0
    await cubit.filterTreatment('la')
    // Both 'la' and 'las' match LASIK Standar and Femto lasik. The lists are equal, yet two states
    // must arrive, which the time stamp and serial in the Loaded state's props allow.
    await cubit.filterTreatment('las')
    expect(seen).toHaveLength(2)
  })

  it('applies text typed while the list loads once it arrives', async () => {
    // Replaced by the real resolver as soon as the load calls the repository, which happens before
    // the load's first await.
    let answer: (value: BaseModel<TreatmentPackageModel[]>) => void = () => undefined
    const { cubit } = packageHolder(() => new Promise((resolve) => (answer = resolve)))
    const loading = cubit.getListTreatmentPackage('1')
    // The state is still Loading, so this call only stores the text and emits nothing; the load
    // applies it when the answer comes.
    await cubit.filterTreatment('femto')
    answer(new BaseModel({ data: packages }))
    await loading
    expect(names(cubit.state)).toEqual(['Femto lasik'])
    // The filter narrows what is shown, while the full list stays available for the next query.
    expect(cubit.packages).toHaveLength(3)
  })

  it.each([
    {
      name: '401',
      answer: () => Promise.resolve(new BaseModel<TreatmentPackageModel[]>({ code: 401 })),
      text: 'Sesi login anda telah habis, silakan login kembali.',
    },
    { name: 'a failed call', answer: () => Promise.reject(new Error('x')), text: 'Kesalahan sistem' },
  ])('a load that fails: $name', async ({ answer, text }) => {
    const { cubit } = packageHolder(answer as never)
    await cubit.getListTreatmentPackage('1')
    expect(cubit.state).toBeInstanceOf(NotLoadedListTreatmentPackage)
    expect(message(cubit.state)).toBe(text)
    // Filtering after a failed load only stores the text, so the failure message is not replaced
    // by an empty list.
    await cubit.filterTreatment('a')
    expect(cubit.state).toBeInstanceOf(NotLoadedListTreatmentPackage)
  })

  it('reports a failing filter with a treatment text', async () => {
    let indonesian: () => boolean = () => true
    const cubit = new ListTreatmentPackageCubit(
      { getTreatmentPackage: () => Promise.resolve(new BaseModel({ data: packages })) },
      () => indonesian(),
    )
    await cubit.getListTreatmentPackage('1')
    // Swapped only after the load, because the load runs the same language check to filter its
    // list. Throwing earlier would end the load with the system error text instead of the filter's
    // own.
    indonesian = () => {
      throw new Error('texts not ready')
    }
    await cubit.filterTreatment('a')
    expect(message(cubit.state)).toBe('Gagal mencari treatment')
  })
})
