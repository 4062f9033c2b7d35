import type { CSSProperties, MouseEvent, ReactNode } from 'react'
import styles from './AdvButton.module.css'
import { BasicComponents } from './BasicComponents'
import { type ButtonSize, buttonLabel } from './ButtonSize'
import { type Argb, cssColor } from './color'

/** Black at alpha 138 blended 0.6 of the way to 0xFFD1D1D1: border and content of a disabled button. */
export const disabledColorA: Argb = 0xd07d7d7d
/** White blended 0.6 of the way to 0xFFD1D1D1: the label of a disabled text button. */
export const disabledColorB: Argb = 0xffe3e3e3

type Length = number | string

interface BaseProps {
  readonly children: ReactNode
  readonly enable: boolean
  readonly onPressed?: () => void
  readonly radius: number
  readonly onlyBorder: boolean
  readonly primaryColor?: Argb
  readonly secondaryColor?: Argb
  readonly width?: Length
  readonly height?: Length
  readonly padding?: CSSProperties['padding']
  readonly isBorderWidth?: boolean
}

function AdvButtonBase(props: BaseProps) {
  const { enable, onlyBorder, isBorderWidth = false } = props
  const primary = props.primaryColor ?? BasicComponents.button.primaryColor
  const secondary = props.secondaryColor ?? BasicComponents.button.secondaryColor
  const side = !enable ? disabledColorA : isBorderWidth ? primary : 0x00000000
  const fill = onlyBorder ? secondary : primary
  const content = enable ? fill : onlyBorder ? disabledColorB : disabledColorA
  const style: CSSProperties & Record<'--content', string> = {
    // A zero-width side is drawn as a hairline, as the toolkit does.
    border: `${isBorderWidth && onlyBorder ? '1px' : '0.5px'} solid ${cssColor(side)}`,
    borderRadius: props.radius,
    backgroundColor: cssColor(fill),
    '--content': cssColor(content),
    padding: props.padding,
    width: props.width,
    height: props.height,
  }
  const tap = (event: MouseEvent<HTMLButtonElement>) => {
    // Ends text entry first, so the on-screen keyboard closes before the action runs. A button that has the
    // focus itself (pressed by keyboard or switch, or clicked) keeps it: blurring it would leave the focus nowhere.
    const active = document.activeElement
    if (active instanceof HTMLElement && active !== event.currentTarget) active.blur()
    props.onPressed?.()
  }
  return (
    <button type="button" className={styles.button} style={style} disabled={!enable} onClick={enable ? tap : undefined}>
      {props.children}
    </button>
  )
}

export interface AdvButtonTextProps {
  readonly text: string
  readonly size: ButtonSize
  readonly radius: number
  readonly padding?: CSSProperties['padding']
  readonly backgroundColor?: Argb
  readonly enable?: boolean
  readonly height?: Length
  readonly width?: Length
  readonly onPressed?: () => void
}

function AdvButtonText({ text, size, enable = true, backgroundColor, ...rest }: AdvButtonTextProps) {
  const label = buttonLabel[size]
  const color = enable ? BasicComponents.button.secondaryColor : disabledColorB
  return (
    <AdvButtonBase {...rest} enable={enable} onlyBorder={false} isBorderWidth={false} primaryColor={backgroundColor}>
      <span className={styles.label} style={{ ...label, color: cssColor(color) }}>
        {text}
      </span>
    </AdvButtonBase>
  )
}

export interface AdvButtonCustomProps {
  readonly size: ButtonSize
  readonly children: ReactNode
  readonly height?: Length
  readonly onPressed?: () => void
  readonly padding?: CSSProperties['padding']
  readonly enable?: boolean
  readonly isBorderWidth?: boolean
  readonly onlyBorder?: boolean
  readonly primaryColor?: Argb
  readonly width?: Length
}

// `size` sizes only the text button's label; the custom button keeps it for a uniform call shape.
function AdvButtonCustom({ size: _size, enable = true, onlyBorder = false, ...rest }: AdvButtonCustomProps) {
  return <AdvButtonBase {...rest} enable={enable} onlyBorder={onlyBorder} radius={10} />
}

/** The app's button: `<AdvButton.text …/>` with a one-line label, `<AdvButton.custom …>` with any content. */
export const AdvButton = { text: AdvButtonText, custom: AdvButtonCustom }
