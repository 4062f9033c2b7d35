/*
 * Shows buttons for calling, mailing and messaging, and a table of opening hours for a chosen
 * hospital. An effect reads the hospital list and moves the screen from a skeleton to either the
 * content or a retry button. The buttons depend on the build settings alone, yet they appear only
 * once the list has been read. The chosen hospital is kept as an index into that list, so a newly
 * read list sets it back to the first entry.
 */
import { useEffect, useState } from 'react'
import { showDialog } from '@/app/utilities/dialogs'
import { useScreenContext } from '@/app/utilities/navigator'
import { showsIndonesian } from '@/app/utilities/use_indonesian'
import { settingsIcon } from '@/app/widgets/images'
import { ShimmerBox } from '@/app/widgets/Shimmer'
import { env } from '@/core/env'
import { logger } from '@/core/logger'
import type { HospitalModel } from '@/data/model/hospital_model'
// biome-ignore lint/style/noRestrictedImports: the opening hours are a file bundled with the app that this screen reads itself
import { APIRequest } from '@/data/repository/APIRequest'
import { launcher, mailAddress, whatsAppAddress } from '@/platform/launcher'
import { CallCenterDialog } from './CallCenterDialog'
import styles from './ContactUs.module.css'
import { ProfileInfoFrame } from './ProfileInfoFrame'

/**
 * `label` is both the text shown and the React key, so it has to be unique among the tiles.
 */
interface Tile {
  readonly label: string
  readonly image: string
  readonly onClick: () => void
}

/**
 * The loaded case is the only object, so `typeof hospitals === 'object'` is enough to tell it from
 * the two string states. An empty list counts as loaded and shows `data_not_found`, not the retry
 * button.
 */
type Hospitals = { readonly list: readonly HospitalModel[] } | 'loading' | 'failed'

/** Ways to reach the clinic chain, and the opening hours of each hospital. */
export function ContactUs() {
  const context = useScreenContext()
  const [hospitals, setHospitals] = useState<Hospitals>('loading')
  const [selected, setSelected] = useState(0)
  // Its value is never shown; a change is what matters. Pressing retry turns 0 into 1, which runs
  // the effect again.
  const [attempt, setAttempt] = useState(0)

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new attempt reads the list again after a failure
  useEffect(() => {
    // Belongs to one run of the effect. The cleanup turns it off on unmount or before a new
    // attempt, so a late answer from an older run cannot overwrite the state of the newer one.
    let live = true
    // Needed for a retry: it replaces the retry button with the skeleton while the list is read
    // again.
    setHospitals('loading')
    APIRequest.profile.getContactUs().then(
      (list) => {
        if (!live) return
        setHospitals({ list })
        setSelected(0)
      },
      (error: unknown) => {
        // Logged before `live` is looked at, so a failure is recorded even when the screen has
        // gone and no state is set.
        logger.error('Catch error: ', error)
        if (live) setHospitals('failed')
      },
    )
    return () => {
      live = false
    }
  }, [attempt])

  const email = mailAddress(env.supportEmail)
  const whatsApp = whatsAppAddress(env.supportWhatsapp)
  // A way whose setting is missing is left out rather than opening nothing.
  const tiles: Tile[] = []
  // The tiles are pushed in the order they are shown: call centre, e-mail, WhatsApp. With no
  // cities, the dialog would hold nothing to dial, so its tile is left out.
  if (env.callCenters.length > 0) {
    tiles.push({
      label: 'Call Center',
      image: settingsIcon('call_center'),
      onClick: () => void showDialog(context, <CallCenterDialog />),
    })
  }
  // The address is worked out during render and tested here, so the handler gets one that is known
  // to be non-empty.
  if (email) tiles.push({ label: 'Email', image: settingsIcon('email'), onClick: () => void launcher().openUrl(email) })
  if (whatsApp)
    tiles.push({ label: 'Whatsapp', image: settingsIcon('whatsapp'), onClick: () => void launcher().openUrl(whatsApp) })

  return (
    <ProfileInfoFrame title="contact_us">
      <div className={styles.body}>
        {hospitals === 'loading' && <ContactUsSkeleton />}
        {hospitals === 'failed' && (
          <button type="button" className={styles.retry} onClick={() => setAttempt((n) => n + 1)}>
            {context.t('unknown_error')}
          </button>
        )}
        {typeof hospitals === 'object' && (
          <>
            <div className={styles.tiles}>
              {tiles.map((tile) => (
                <button key={tile.label} type="button" className={styles.tile} onClick={tile.onClick}>
                  <img src={tile.image} alt="" />
                  {tile.label}
                </button>
              ))}
            </div>
            <h2 className={styles.heading} id="contact-us-hours">
              {context.t('operational_hour')}
            </h2>
            {hospitals.list.length === 0 ? (
              <p>{context.t('data_not_found')}</p>
            ) : (
              <HospitalHours hospitals={hospitals.list} selected={selected} onSelect={setSelected} />
            )}
          </>
        )}
      </div>
    </ProfileInfoFrame>
  )
}

function HospitalHours({
  hospitals,
  selected,
  onSelect,
}: {
  hospitals: readonly HospitalModel[]
  selected: number
  /**
   * Receives a position, not a name: two hospitals may share a name, but their option values still
   * differ. The select yields its value as text, so it is turned into a number first.
   */
  onSelect: (index: number) => void
}) {
  const context = useScreenContext()
  // Picks between the two sets of texts each row carries, so `days` and `time` always come from
  // the same language.
  const indonesian = showsIndonesian(context.t)
  // An index outside the list gives undefined, and the optional chaining in the table body then
  // leaves the header alone. A hospital with an empty schedule looks the same.
  const hospital = hospitals[selected]
  return (
    <>
      <select
        className={styles.select}
        aria-labelledby="contact-us-hours"
        value={selected}
        onChange={(event) => onSelect(Number(event.target.value))}
      >
        {hospitals.map((h, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the bundled list keeps its order, and names may repeat
          <option key={`${index}-${h.hospitalName}`} value={index}>
            {h.hospitalName}
          </option>
        ))}
      </select>
      <table className={styles.table}>
        <thead>
          <tr>
            <th scope="col">{context.t('days')}</th>
            <th scope="col">{context.t('time')}</th>
          </tr>
        </thead>
        <tbody>
          {hospital?.hospitalSchedule.map((row, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows keep the order of the bundled list and never move
            <tr key={index}>
              <td>{indonesian ? row.days : row.daysEn}</td>
              <td>{indonesian ? row.time : row.timeEn}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </>
  )
}

/** The shape of the content while the list loads. */
function ContactUsSkeleton() {
  const context = useScreenContext()
  // The three placeholder tiles match the largest number of tiles the screen can show. The
  // `progressbar` role with its label tells assistive technology about the wait, since the boxes
  // carry no text.
  return (
    <div className={styles.skeleton} role="progressbar" aria-label={context.t('please_wait')}>
      <div className={styles.skeletonTiles}>
        {[0, 1, 2].map((n) => (
          <div key={n} className={styles.skeletonTile}>
            <ShimmerBox width={50} height={50} />
            <ShimmerBox width={100} height={18} />
          </div>
        ))}
      </div>
      <ShimmerBox width={120} height={20} />
      <ShimmerBox width={180} height={18} />
      <ShimmerBox height={18} />
      {[0, 1, 2].map((n) => (
        <ShimmerBox key={n} height={18} />
      ))}
    </div>
  )
}
