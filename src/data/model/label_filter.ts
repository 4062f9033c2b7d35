/** A selectable label: a testimony category or a doctor filter category; built by its users, never read. */
export class LabelFilter {
  readonly id: string | null
  readonly nameIdn: string | null
  readonly nameEn: string | null
  readonly label: string | null
  isSelected: boolean

  constructor(fields: {
    id?: string | null
    nameIdn?: string | null
    nameEn?: string | null
    label?: string | null
    isSelected?: boolean
  }) {
    this.id = fields.id ?? null
    this.nameIdn = fields.nameIdn ?? null
    this.nameEn = fields.nameEn ?? null
    this.label = fields.label ?? null
    this.isSelected = fields.isSelected ?? false
  }
}
