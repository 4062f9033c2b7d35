/** One sample row; the appointment summary builds its single list row from it. */
export const exampleOneList: readonly { readonly name: string }[] = [{ name: 'Sari Wulandari' }]
