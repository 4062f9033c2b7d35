/*
 * Downloads one file to a given path and reports progress as states: loading at once, then after a
 * fixed delay either loaded or not loaded with a text to show. The repository is passed in through
 * the constructor, with the app's own as default.
 */
import { notFoundText, sessionExpiredText, systemErrorText } from '@/app/bloc/list_failure_text'
import { Cubit } from '@/app/utilities/cubit'
import { delay } from '@/core/delay'
import { logger } from '@/core/logger'
import { APIRequest } from '@/data/repository/APIRequest'
import {
  type DownloadFileState,
  InitialDownloadFile,
  LoadedDownloadFile,
  LoadingDownloadFile,
  NotLoadedDownloadFile,
} from './DownloadFileState'

export interface DownloadRepository {
  /** `sessionEnded`: refused because the session has ended. */
  downloadFile(fileUrl: string, targetPath: string): Promise<boolean | 'sessionEnded'>
}

const startDelayMs = 1000

/** One result file's download, shown by its dialog. */
export class DownloadFileCubit extends Cubit<DownloadFileState> {
  constructor(private readonly activity: DownloadRepository = APIRequest.activity) {
    super(new InitialDownloadFile())
  }

  /**
   * A failing download does not reject this promise; the caller learns the outcome from the
   * emitted state.
   */
  async downloadFile(url: string, savePath: string): Promise<void> {
    this.emit(new LoadingDownloadFile())
    await delay(startDelayMs)
    try {
      const written = await this.activity.downloadFile(url, savePath)
      // The comparison with `true` matters because 'sessionEnded' is a truthy string and would
      // otherwise count as written.
      if (written === true) this.emit(new LoadedDownloadFile(true, savePath))
      else this.emit(new NotLoadedDownloadFile(written === 'sessionEnded' ? sessionExpiredText : notFoundText))
    } catch (error) {
      logger.error('Catch error: ', error)
      this.emit(new NotLoadedDownloadFile(systemErrorText))
    }
  }
}
