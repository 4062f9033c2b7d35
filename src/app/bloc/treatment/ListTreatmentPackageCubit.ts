import { loadDashboard } from '@/app/bloc/dashboard/dashboard_source'
import { listFailureText, systemErrorText } from '@/app/bloc/list_failure_text'
import { Cubit } from '@/app/utilities/cubit'
import { i18n } from '@/app/utilities/i18n'
import { showsIndonesian } from '@/app/utilities/use_indonesian'
import type { BaseModel } from '@/data/model/base_model'
import type { TreatmentPackageModel } from '@/data/model/treatment_model'
import {
  InitialListTreatmentPackage,
  type ListTreatmentPackageState,
  LoadedListTreatmentPackage,
  LoadingListTreatmentPackage,
  NotLoadedListTreatmentPackage,
} from './ListTreatmentPackageState'

export interface TreatmentPackageRepository {
  getTreatmentPackage(categoryId: string): Promise<BaseModel<TreatmentPackageModel[]>>
}

export const filterFailedText = 'Gagal mencari treatment'

const indonesianTexts = () => showsIndonesian((key) => i18n.t(key))

/** The packages of one treatment category, filtered by name as the user types. */
export class ListTreatmentPackageCubit extends Cubit<ListTreatmentPackageState> {
  /** The full list of the last successful load. */
  packages: TreatmentPackageModel[] = []
  /** The result of the last filter. */
  filtered: TreatmentPackageModel[] = []
  // The search text as last typed, so text typed while a load runs applies when the list arrives.
  #query = ''

  constructor(
    private readonly dashboard?: TreatmentPackageRepository,
    private readonly isIndonesian: () => boolean = indonesianTexts,
  ) {
    super(new InitialListTreatmentPackage())
  }

  async getListTreatmentPackage(categoryId: string): Promise<void> {
    this.emit(new LoadingListTreatmentPackage())
    try {
      const result = await (this.dashboard ?? (await loadDashboard())).getTreatmentPackage(categoryId)
      if (!result.data) {
        this.emit(new NotLoadedListTreatmentPackage(listFailureText(result.code)))
        return
      }
      this.packages = [...result.data]
      this.filtered = this.#matching(this.#query)
      this.emit(new LoadedListTreatmentPackage(this.filtered))
    } catch {
      this.emit(new NotLoadedListTreatmentPackage(systemErrorText))
    }
  }

  /** Keeps the packages whose name in the current language contains `query`, ignoring case. */
  async filterTreatment(query: string): Promise<void> {
    this.#query = query
    if (!(this.state instanceof LoadedListTreatmentPackage)) return
    try {
      this.filtered = this.#matching(query)
      this.emit(new LoadedListTreatmentPackage(this.filtered))
    } catch {
      this.emit(new NotLoadedListTreatmentPackage(filterFailedText))
    }
  }

  #matching(query: string): TreatmentPackageModel[] {
    const needle = query.toLowerCase()
    const indonesian = this.isIndonesian()
    return this.packages.filter((p) => (indonesian ? p.nameIdn : p.nameEn).toLowerCase().includes(needle))
  }
}
