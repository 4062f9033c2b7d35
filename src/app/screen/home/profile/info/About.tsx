import { BundledDocument } from '@/app/widgets/documents/BundledDocument'
import { bundledDocument } from '@/app/widgets/documents/bundled_document'
import { ProfileInfoFrame } from './ProfileInfoFrame'

// The clinic chain's profile carries no links: none survive sanitising.
const loadAboutHtml = bundledDocument(
  { id: () => import('./about_id.html?raw'), en: () => import('./about_en.html?raw') },
  { ALLOWED_URI_REGEXP: /^$/ },
)

/** The clinic chain's profile, in the language the texts are shown in. */
export function About() {
  return (
    <ProfileInfoFrame title="about" card>
      <BundledDocument load={loadAboutHtml} />
    </ProfileInfoFrame>
  )
}
