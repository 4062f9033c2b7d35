import { DownloadFileCubit } from '@/app/bloc/home/activity/DownloadFileCubit'
import { LoadedDownloadFile, NotLoadedDownloadFile } from '@/app/bloc/home/activity/DownloadFileState'
import { sessionExpiredText, systemErrorText } from '@/app/bloc/list_failure_text'
import { showSessionEndWhenSignedIn } from '@/app/screen/home/SessionEndDialog'
import { BlocProvider, LazyBloc } from '@/app/utilities/bloc'
import { showDialog } from '@/app/utilities/dialogs'
import { showsIndonesian } from '@/app/utilities/use_indonesian'
import { Commons } from '@/app/widgets/Commons'
import { AccountHelper } from '@/core/account_helper'
import type { ScreenContext } from '@/core/screen_context'
import type { ExaminationCompleteActivityModel } from '@/data/model/activity_model'
import { files } from '@/platform/files'
import { displayDownloadPushNotification } from '../download_notification'
import { DownloadDialog } from './DownloadDialog'

// From a tap until its dialog has closed.
let dialogShown = false

/**
 * Downloads a result file into the device's results folder under a name that replaces nothing, with the
 * download dialog while it runs. The outcome is told even when the dialog was closed before it came:
 * a notice that opens the file, or the failure (`failureText`, or the holder's own text without one).
 */
export async function downloadResult(
  context: ScreenContext,
  file: ExaminationCompleteActivityModel,
  failureText?: string,
): Promise<void> {
  // One dialog at a time: a second tap before the dialog covers the list starts nothing, since a download that
  // ends closes the topmost dialog, which would then be the other one's.
  if (dialogShown) return
  dialogShown = true
  const folder = await files()
    .downloadFolder()
    .catch(() => null)
  if (!folder) {
    dialogShown = false
    return
  }
  // Held from here on, so a second download of the same name started meanwhile gets a name of its own.
  const savePath = await files()
    .reservePath(folder, file.examinationName)
    .catch(() => null)
  if (savePath === null) {
    dialogShown = false
    new Commons().snackbarError(context, failureText ?? systemErrorText)
    return
  }
  const download = new DownloadFileCubit()
  const sessionChanged = AccountHelper.watchSessionChange()
  const done = download.subscribe((state) => {
    if (!(state instanceof LoadedDownloadFile || state instanceof NotLoadedDownloadFile)) return
    done()
    // An open dialog closes itself on this last state.
    download.close()
    // Ended after a sign-out or the next account's sign-in: told to nobody, since whoever uses the phone now would
    // be shown the patient's result.
    const told = !sessionChanged()
    if (state instanceof LoadedDownloadFile) {
      if (told) void displayDownloadPushNotification(state.savePath, showsIndonesian(context.t))
    } else {
      void files().release(savePath)
      if (!told) return
      // The download carries no screen: an ended session is told here, once its own dialog has closed.
      if (state.message === sessionExpiredText) showSessionEndWhenSignedIn(context)
      else new Commons().snackbarError(context, failureText ?? state.message)
    }
  })
  void showDialog(
    context,
    <BlocProvider blocs={[LazyBloc.value(DownloadFileCubit, download)]}>
      <DownloadDialog />
    </BlocProvider>,
    { barrierDismissible: false },
  ).then(() => {
    dialogShown = false
  })
  void download.downloadFile(file.examinationAttachmentUrl, savePath)
}
