import { useDialogTitleId, useScreenContext } from '@/app/utilities/navigator'
import { p12, p14, p16 } from '@/app/utilities/textstyles'
import { systemPrimaryColor } from '@/app/utilities/theme_helper'
import { AdvButton } from '@/basic_components/AdvButton'
import { ButtonSize } from '@/basic_components/ButtonSize'
import styles from './AppAlertDialog.module.css'
import { closeRoute } from './callbacks'
import { ZoButtonPrimaryLoading } from './ZoButtonPrimaryLoading'

/**
 * A small confirm dialog: "Cancel" closes it; "Yes" runs the action and leaves closing to it. While `busy`,
 * the row of both buttons is replaced by the loading button.
 */
export function AppAlertDialog({
  onYes,
  title,
  message,
  cancelText = 'Cancel',
  yesText = 'Yes',
  busy = false,
}: {
  onYes: () => void
  title: string
  message: string
  cancelText?: string
  yesText?: string
  busy?: boolean
}) {
  const context = useScreenContext()
  const titleId = useDialogTitleId()
  return (
    <div className={styles.dialog}>
      <h2 id={titleId} className={styles.title} style={p16.semiBold.copyWithFunct({ color: systemPrimaryColor }).css}>
        {title}
      </h2>
      <p className={styles.message} style={p12.css}>
        {message}
      </p>
      <div className={styles.buttons}>
        {busy ? (
          // The whole row: a Cancel now would close the dialog and drop the answer, not stop the request.
          <ZoButtonPrimaryLoading color={systemPrimaryColor} />
        ) : (
          <>
            <button
              type="button"
              className={styles.cancel}
              style={p14.medium.copyWithFunct({ color: systemPrimaryColor }).css}
              onClick={() => closeRoute(context)}
            >
              {cancelText}
            </button>
            <AdvButton.text
              text={yesText}
              size={ButtonSize.medium}
              radius={10}
              height={40}
              width="100%"
              backgroundColor={systemPrimaryColor}
              onPressed={onYes}
            />
          </>
        )}
      </div>
    </div>
  )
}
