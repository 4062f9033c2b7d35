import { ExaminationCompleteActivityModel, UpcomingActivityCisModel } from '@/data/model/activity_model'
import type { BaseModel } from '@/data/model/base_model'
import { activityListShape, activityListWithCodeShape } from './content_results'
import { jsonBody } from './request_body'
import { type DownloadOutcome, RequestType, TokenType, ZelEngine } from './ZelEngine'

/** How many entries a page of an activity list holds. */
const activityPageSize = 12

/** One page of an activity list, for one family member or (none) for all. */
function pageBody(patientId: string | null | undefined, pageIndex: number): string {
  return jsonBody({
    patient_id: patientId === null || patientId === undefined ? '' : String(patientId),
    pageIndex,
    pageSize: activityPageSize,
  })
}

/** Appointments, admissions and examinations, and the download of a result file. */
export class _Activity extends ZelEngine {
  async getListActivityUpcoming(
    patientId: string | null | undefined,
    pageIndex: number,
  ): Promise<BaseModel<UpcomingActivityCisModel[]>> {
    const body = await this.#page('/mobile/activity/appointment/list', patientId, pageIndex)
    return activityListShape(body, UpcomingActivityCisModel.fromJson)
  }

  async getListActivityCompleted(
    patientId: string | null | undefined,
    pageIndex: number,
  ): Promise<BaseModel<UpcomingActivityCisModel[]>> {
    const body = await this.#page('/mobile/activity/admission/list', patientId, pageIndex)
    return activityListWithCodeShape(body, UpcomingActivityCisModel.fromJson)
  }

  async getListActivityExamination(
    patientId: string | null | undefined,
    pageIndex: number,
  ): Promise<BaseModel<ExaminationCompleteActivityModel[]>> {
    const body = await this.#page('/mobile/activity/examination/list', patientId, pageIndex)
    return activityListWithCodeShape(body, ExaminationCompleteActivityModel.fromJson)
  }

  /** Downloads a result file to `targetPath`; true exactly when it came with HTTP 200 and was written. */
  downloadFile(fileUrl: string, targetPath: string): Promise<DownloadOutcome> {
    return this._download(targetPath, fileUrl)
  }

  #page(path: string, patientId: string | null | undefined, pageIndex: number): Promise<unknown> {
    const param = pageBody(patientId, pageIndex)
    return this._process(RequestType.post, TokenType.user, `${ZelEngine.url}${path}`, { param })
  }
}
