import { useDialogTitleId, useScreenContext } from '@/app/utilities/navigator'
import styles from '@/app/widgets/ContactDialog.module.css'
import { closeRoute } from '@/app/widgets/callbacks'
import { env } from '@/core/env'
import { callAddress, launcher } from '@/platform/launcher'

const icon = (name: string) => `${env.assetBase}assets/icons/settings/${name}.svg`

/** The call-centre cities of the build settings; each button dials its city and the dialog stays open. */
export function CallCenterDialog() {
  const context = useScreenContext()
  const titleId = useDialogTitleId()
  return (
    <div className={styles.dialog}>
      <img src={icon('contact_us')} alt="" width={50} height={50} />
      <h2 id={titleId}>{context.t('contact_us')}</h2>
      {env.callCenters.map(({ city, number }) => {
        const address = callAddress(number)
        return (
          address && (
            <button
              key={city + number}
              type="button"
              className={styles.action}
              onClick={() => void launcher().openUrl(address)}
            >
              <img src={icon('call_center')} alt="" width={16} height={16} />
              {city}
            </button>
          )
        )
      })}
      <button type="button" className={styles.cancel} onClick={() => closeRoute(context)}>
        {context.t('cancel')}
      </button>
    </div>
  )
}
