/*
 * Shows a single testimony handed over by the caller, so it loads no testimony data and has no
 * loading or error view of its own. The language decides the title, the story and the `lang` given
 * to the story's HTML, which lets screen readers pronounce it properly.
 */
import { useScreenContext } from '@/app/utilities/navigator'
import { showsIndonesian } from '@/app/utilities/use_indonesian'
import { SignInAppBar } from '@/app/widgets/account/SignInAppBar'
import { HtmlView } from '@/app/widgets/HtmlView'
import { NetworkImage } from '@/app/widgets/NetworkImage'
import frame from '@/app/widgets/page_frame.module.css'
import type { TestimonyModel } from '@/data/model/dashboard_model'
import { TestimonyVideo } from './parts/TestimonyVideo'
import styles from './TestimonyDetailPage.module.css'
import { testimonyTexts } from './testimony_texts'

/** One testimony: its video (or picture when it has none), title and story. */
export function TestimonyDetailPage({ testimony }: { testimony: TestimonyModel }) {
  const context = useScreenContext()
  const indonesian = showsIndonesian(context.t)
  const { title, description } = testimonyTexts(testimony, indonesian)
  // Built once and used in one of two places: directly when `videoId` is null or empty, or as the
  // fallback that the video shows when its player script fails to load.
  const picture = <NetworkImage className={styles.picture} src={testimony.imageUrl} eager />
  return (
    <div className={frame.page}>
      <SignInAppBar
        title={context.t('testimony')}
        onBack={() => context.navigator.pop()}
        backLabel={context.t('back')}
      />
      <main className={frame.body}>
        {testimony.videoId ? <TestimonyVideo videoId={testimony.videoId} title={title} fallback={picture} /> : picture}
        <h2 className={styles.title}>{title}</h2>
        <HtmlView className={styles.description} html={description} lang={indonesian ? 'id' : 'en'} />
      </main>
    </div>
  )
}
