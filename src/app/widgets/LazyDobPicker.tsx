import { type ComponentType, lazy } from 'react'
import type { DobPickerDialogProps } from './DobPickerDialog'
import { DobPickerUnavailable } from './DobPickerUnavailable'

type Loaded = { default: ComponentType<DobPickerDialogProps> }
let loading: Promise<Loaded> | undefined

/**
 * Starts loading the calendar's code, once. A form with a date of birth calls it as it opens, so the first
 * tap on the field does not wait for the download; a failed load is tried again by the next call.
 */
export function preloadDobPicker(): Promise<Loaded> {
  loading ??= import('./DobPickerDialog').catch(() => {
    loading = undefined
    return { default: DobPickerUnavailable }
  })
  return loading
}

/** The calendar, loaded on first use at the latest, so it stays out of the start-up bundle. */
export const LazyDobPickerDialog = lazy(preloadDobPicker)
