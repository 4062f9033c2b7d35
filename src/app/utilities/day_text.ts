import { format } from 'date-fns'

/** A day as the API's requests and answers name it, "yyyy-MM-dd", from the local date fields. */
export const dayText = (date: Date): string => format(date, 'yyyy-MM-dd')
