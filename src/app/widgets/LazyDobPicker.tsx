import { type ComponentType, lazy } from 'react'
import type { DobPickerDialogProps } from './DobPickerDialog'
import { DobPickerUnavailable } from './DobPickerUnavailable'

type Loaded = { default: ComponentType<DobPickerDialogProps> }
let loading: Promise<Loaded> | undefined
let loaded: ComponentType<DobPickerDialogProps> | undefined

/**
 * Starts loading the calendar's code, once. A form with a date of birth calls it as it opens, so the first
 * tap on the field does not wait for the download; a failed load is tried again by the next call.
 */
export function preloadDobPicker(): Promise<Loaded> {
  loading ??= import('./DobPickerDialog').then(
    (module) => {
      loaded = module.default
      return module
    },
    () => {
      loading = undefined
      return { default: DobPickerUnavailable }
    },
  )
  return loading
}

const OnFirstUse = lazy(preloadDobPicker)

/**
 * The calendar, its code loaded on first use at the latest, so it stays out of the start-up bundle.
 * Once loaded it renders at once: a lazy component would still suspend on its first render, and React holds
 * a shown fallback for 300 ms before it lets the content in.
 */
export function LazyDobPickerDialog(props: DobPickerDialogProps) {
  const Calendar = loaded ?? OnFirstUse
  return <Calendar {...props} />
}
