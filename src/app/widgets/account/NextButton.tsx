import { LoadingRegisterValidate, type RegisterValidateState } from '@/app/bloc/register/RegisterValidateState'
import { PrimaryAction } from './PrimaryAction'

/** Next of the entry screens: grey until the input rule holds, busy while the server checks. */
export function NextButton({
  label,
  enabled,
  state,
  onPressed,
}: {
  readonly label: string
  readonly enabled: boolean
  readonly state: RegisterValidateState
  readonly onPressed: () => void
}) {
  return (
    <PrimaryAction
      text={label}
      enabled={enabled}
      busy={state instanceof LoadingRegisterValidate}
      onPressed={onPressed}
    />
  )
}
