import { systemPrimaryColor } from '@/app/utilities/theme_helper'
import { ZoButtonPrimaryLoading } from '@/app/widgets/ZoButtonPrimaryLoading'
import { AdvButton } from '@/basic_components/AdvButton'
import { ButtonSize } from '@/basic_components/ButtonSize'

/** Action buttons that wait for valid input show in this grey. */
const disabledGrey = 0xffb5b5b5

/**
 * The full-width main button of a sign-in screen, a spinner while its request runs. With `enabled` it
 * stays grey until the input rule holds; the spinner shows only behind an enabled button.
 */
export function PrimaryAction({
  text,
  busy,
  onPressed,
  enabled,
}: {
  text: string
  busy: boolean
  onPressed: () => void
  enabled?: boolean
}) {
  if (busy && enabled !== false) return <ZoButtonPrimaryLoading color={systemPrimaryColor} />
  return (
    <AdvButton.text
      text={text}
      size={ButtonSize.large}
      radius={10}
      width="100%"
      height={48}
      enable={enabled}
      backgroundColor={enabled === false ? disabledGrey : undefined}
      onPressed={onPressed}
    />
  )
}
