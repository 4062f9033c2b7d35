import { BundledDocument } from '@/app/widgets/documents/BundledDocument'
import { loadTermsHtml } from '@/app/widgets/documents/terms_document'
import { ProfileInfoFrame } from './ProfileInfoFrame'

/** The terms of use and privacy policy the user accepted at registration, to read again. */
export function TermConditionsViewOnly() {
  return (
    <ProfileInfoFrame title="terms_and_condition" card>
      <BundledDocument load={loadTermsHtml} />
    </ProfileInfoFrame>
  )
}
