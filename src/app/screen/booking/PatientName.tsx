import { useIndonesian } from '@/app/utilities/use_indonesian'
import type { FamilyModel } from '@/data/model/family_model'
import styles from './PatientName.module.css'

/** A patient's full name, then in grey the first relation in the current language; none without a relation. */
export function PatientName({ patient }: { readonly patient: FamilyModel }) {
  const indonesian = useIndonesian()
  const relation = patient.relation?.[0]
  const relationName = relation && (indonesian ? relation.nameIdn : relation.nameEn)
  return (
    <span className={styles.line}>
      <span className={styles.name}>{patient.fullName}</span>
      {relation && <span className={styles.relation}>({relationName})</span>}
    </span>
  )
}
