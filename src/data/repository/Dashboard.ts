/*
 * Turns each call for app content, notifications, doctors and booking into one request and lets a
 * shape function decide what the caller gets. A method builds its path or JSON body, sends it
 * through `#call`, which puts the base URL in front and uses the inherited `_process`, and passes
 * the parsed body to a shape together with a model's reader. Picking the shape means picking how a
 * failure looks: an empty model, a code, or an error. Version, homepage, treatments and
 * testimonies go without a token, the rest with the user's. The class keeps no state of its own.
 */
import { AppointmentModel, ConfirmAppoitmentNotifModel } from '@/data/model/appointment_model'
import { BaseModel } from '@/data/model/base_model'
import { DateCalendarBaseModel, ItemSlotModel } from '@/data/model/booking_model'
import { DashboardModel, TestimonyModel } from '@/data/model/dashboard_model'
import { DoctorModel } from '@/data/model/doctor_model'
import { JsonReader } from '@/data/model/json_reader'
import { LabelFilter } from '@/data/model/label_filter'
import { MainLabelModel } from '@/data/model/main_label_model'
import { NotificationModel } from '@/data/model/notification_model'
import { TreatmentModel, TreatmentPackageModel } from '@/data/model/treatment_model'
import { VersionModel } from '@/data/model/version_model'
import { listOf, noAnswer } from './answer'
import {
  confirmationShape,
  creationShape,
  dataOn200Shape,
  listShape,
  objectShape,
  singleShape,
  versionShape,
} from './content_results'
import { jsonBody, segment } from './request_body'
import { type ProcessOptions, RequestType, TokenType, ZelEngine } from './ZelEngine'

/**
 * Null and an empty list are both passed on as they are, so the server receives `null` or `[]`.
 */
type Filter = readonly string[] | null

/** A treatment category as a selectable testimony label. */
function testimonyLabel(json: unknown): LabelFilter {
  const category = JsonReader.of(json, 'a treatment category')
  // `label` and `isSelected` are set here and not read from the answer, so a fresh label starts
  // unselected.
  return new LabelFilter({
    id: category.text('id'),
    nameIdn: category.text('name_idn'),
    nameEn: category.text('name_en'),
    label: null,
    isSelected: false,
  })
}

/** Version, homepage, testimonies, treatments, notifications, the appointment card, doctors and booking. */
export class _Dashboard extends ZelEngine {
  async getVersion(): Promise<BaseModel<VersionModel>> {
    // With this shape a lost answer gives code 500 and does not raise, unlike `getDashboardData`
    // below.
    return versionShape(await this.#call(RequestType.get, TokenType.none, '/app-version/detail'), VersionModel.fromJson)
  }

  async getDashboardData(): Promise<BaseModel<DashboardModel>> {
    // Rejects when there is no answer or when `data` is no object, so the caller needs a catch.
    return objectShape(await this.#call(RequestType.get, TokenType.none, '/mobile/homepage'), DashboardModel.fromJson)
  }

  /** The treatment categories as testimony filter labels. */
  async getTestimonyCategory(): Promise<BaseModel<LabelFilter[]>> {
    // The same route as in `getTreatmentCategory`, read into another model; a change to its answer
    // touches both methods.
    const body = await this.#call(RequestType.get, TokenType.none, '/mobile/treatment-category/list')
    // This shape hands over `data` as a whole, so the list has to be walked here. `listShape`
    // takes a reader for a single element instead.
    return dataOn200Shape(body, (data) => listOf(data, testimonyLabel))
  }

  async getTreatmentCategory(): Promise<BaseModel<TreatmentModel[]>> {
    const body = await this.#call(RequestType.get, TokenType.none, '/mobile/treatment-category/list')
    return listShape(body, TreatmentModel.fromJson)
  }

  async getTreatmentPackage(categoryId: string): Promise<BaseModel<TreatmentPackageModel[]>> {
    // `segment` escapes the id, so `c 1/2` becomes `c%201%2F2` and cannot add path segments of its
    // own.
    const path = `/mobile/treatment-category/${segment(categoryId)}/treatments`
    return listShape(await this.#call(RequestType.get, TokenType.none, path), TreatmentPackageModel.fromJson)
  }

  /** Testimonies of a category; without one, of every category. */
  async getListTestimony(categoryId: string | null | undefined): Promise<BaseModel<TestimonyModel[]>> {
    // Null and undefined both give `/mobile/testimony/list/` with its closing slash kept; `c1`
    // gives `/mobile/testimony/list/c1`.
    const path = `/mobile/testimony/list/${categoryId === null || categoryId === undefined ? '' : segment(categoryId)}`
    return listShape(await this.#call(RequestType.get, TokenType.none, path), TestimonyModel.fromJson)
  }

  async getNotification(notificationId: string): Promise<BaseModel<NotificationModel>> {
    const path = `/mobile/notification/detail/${segment(notificationId)}`
    return singleShape(await this.#call(RequestType.get, TokenType.user, path), NotificationModel.fromJson)
  }

  async getListNotification(pageIndex: number): Promise<BaseModel<NotificationModel[]>> {
    // The page size is fixed here, so code that pages through this list has to reckon with 16
    // entries, not with the 12 of the doctor directory.
    const param = jsonBody({ pageIndex, pageSize: 16 })
    const body = await this.#call(RequestType.post, TokenType.user, '/mobile/notification/list', { param })
    return listShape(body, NotificationModel.fromJson)
  }

  /** Answers an attendance question ("CONFIRM" or "CANCEL"). */
  async getConfirmAppoitment(appointmentId: string, status: string): Promise<BaseModel<ConfirmAppoitmentNotifModel>> {
    // The status is sent as passed in, so the caller has to supply one of the two words exactly.
    const param = jsonBody({ cis_appointment_id: appointmentId, status })
    const body = await this.#call(RequestType.post, TokenType.user, '/mobile/notification/confirm', { param })
    return confirmationShape(body, ConfirmAppoitmentNotifModel.fromJson)
  }

  /** The dashboard's upcoming-appointment card. */
  async getAppointmentData(): Promise<BaseModel<AppointmentModel>> {
    const body = await this.#call(RequestType.get, TokenType.user, '/mobile/homepage/appointment-notification')
    return objectShape(body, AppointmentModel.fromJson)
  }

  async getFilterLabel(): Promise<BaseModel<MainLabelModel>> {
    const body = await this.#call(RequestType.get, TokenType.user, '/mobile/doctor/filter-label')
    return objectShape(body, MainLabelModel.fromJson)
  }

  /** One page (12) of the doctor directory. */
  async getListAppointment(
    clinics: Filter,
    searchKey: string | null,
    pageIndex: number,
    practiceDays: Filter,
    partsOfDay: Filter,
    specializations: Filter,
  ): Promise<BaseModel<DoctorModel[]>> {
    const param = jsonBody({
      pageIndex,
      pageSize: 12,
      searchKey,
      filter: { clinic: clinics, specialization: specializations, practice_day: practiceDays, part_of_day: partsOfDay },
    })
    const body = await this.#call(RequestType.post, TokenType.user, '/mobile/doctor/list', { param })
    // `rows` names the key inside `data` that holds the doctors; if it is missing the call
    // rejects.
    return listShape(body, DoctorModel.fromJson, 'rows')
  }

  /** A month's availability ("yyyy-MM") of a doctor at a clinic. */
  async getListDateoff(
    doctorId: string | null,
    clinicId: string | null,
    month: string,
  ): Promise<BaseModel<DateCalendarBaseModel>> {
    const param = jsonBody({ clinic_id: clinicId, month, doctor_id: doctorId })
    const body = await this.#call(RequestType.post, TokenType.user, '/mobile/appointment/schedule/available', { param })
    // The missing answer is caught first and becomes an empty model. For other answers without
    // code 200, the shape keeps the codes 401 and 503 and drops, for example, a 500.
    return noAnswer(body) ? new BaseModel() : dataOn200Shape(body, DateCalendarBaseModel.fromJson)
  }

  async getSlottime(
    startDate: string,
    endDate: string,
    scheduleId: string | null,
  ): Promise<BaseModel<ItemSlotModel[]>> {
    // The schedule comes last in the call but first in the body; all are strings, so a mix-up
    // would still compile.
    const param = jsonBody({ schedule_id: scheduleId, schedule_start_date: startDate, schedule_end_date: endDate })
    const body = await this.#call(RequestType.post, TokenType.user, '/mobile/appointment/schedule/slot', { param })
    return listShape(body, ItemSlotModel.fromJson)
  }

  /** Books an appointment; the clinic confirms it later. */
  async createAppointment(
    comment: string | null,
    date: string | null,
    doctorId: string | null,
    patientId: string | null,
    clinicId: string | null,
    scheduleId: string | null,
    time: string | null,
  ): Promise<BaseModel<unknown>> {
    // `status` is fixed, so a booking made here starts as `PENDING` whatever the caller passes.
    const param = jsonBody({
      doctor_id: doctorId,
      clinic_id: clinicId,
      schedule_id: scheduleId,
      patient_id: patientId,
      status: 'PENDING',
      time,
      date,
      comment,
    })
    // `creates: true` tells the engine that this request makes a record, so repeating it could
    // book twice. A lost answer rejects with an error that `isUnanswered` recognises, and the
    // request goes out once.
    return creationShape(
      await this.#call(RequestType.post, TokenType.user, '/mobile/appointment/create', { param, creates: true }),
    )
  }

  /**
   * The one place where this class builds its URLs. Base and path are joined as they are, so
   * `path` must begin with a slash.
   */
  #call(type: RequestType, token: TokenType, path: string, options?: ProcessOptions): Promise<unknown> {
    return this._process(type, token, `${ZelEngine.url}${path}`, options)
  }
}
