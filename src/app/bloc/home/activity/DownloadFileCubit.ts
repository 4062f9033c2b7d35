import { notFoundText, systemErrorText } from '@/app/bloc/list_failure_text'
import { Cubit } from '@/app/utilities/cubit'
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
  downloadFile(fileUrl: string, targetPath: string): Promise<boolean>
}

const startDelayMs = 1000

/** One result file's download, shown by its dialog. */
export class DownloadFileCubit extends Cubit<DownloadFileState> {
  constructor(private readonly activity: DownloadRepository = APIRequest.activity) {
    super(new InitialDownloadFile())
  }

  async downloadFile(url: string, savePath: string): Promise<void> {
    this.emit(new LoadingDownloadFile())
    await new Promise((resolve) => setTimeout(resolve, startDelayMs))
    try {
      const written = await this.activity.downloadFile(url, savePath)
      this.emit(written ? new LoadedDownloadFile(true, savePath) : new NotLoadedDownloadFile(notFoundText))
    } catch (error) {
      logger.error('Catch error: ', error)
      this.emit(new NotLoadedDownloadFile(systemErrorText))
    }
  }
}
