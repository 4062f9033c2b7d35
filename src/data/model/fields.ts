/** The data fields of a model class: its properties without methods and without screen-side flags. */
export type Fields<T, Flags extends keyof T = never> = Omit<
  { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] },
  Flags
>
