import { LoadingRegisterValidate, type RegisterValidateState } from '@/app/bloc/register/RegisterValidateState'
import { systemPrimaryColor } from '@/app/utilities/theme_helper'
import { ZoButtonPrimaryLoading } from '@/app/widgets/ZoButtonPrimaryLoading'
import { AdvButton } from '@/basic_components/AdvButton'
import { ButtonSize } from '@/basic_components/ButtonSize'

/** Action buttons that wait for valid input show in this grey. */
export const disabledGrey = 0xffb5b5b5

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
  if (!enabled)
    return (
      <AdvButton.text
        text={label}
        size={ButtonSize.large}
        radius={10}
        width="100%"
        height={48}
        backgroundColor={disabledGrey}
        enable={false}
      />
    )
  if (state instanceof LoadingRegisterValidate) return <ZoButtonPrimaryLoading color={systemPrimaryColor} />
  return (
    <AdvButton.text text={label} size={ButtonSize.large} radius={10} width="100%" height={48} onPressed={onPressed} />
  )
}
