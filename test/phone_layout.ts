import { vi } from 'vitest'

/**
 * jsdom lays nothing out, so a virtualised list would show no row: the list's scrolling section gets a
 * phone-sized view and every row a height of 100. Restored by `vi.restoreAllMocks()`.
 */
export function givePhoneLayout(): void {
  const size = (value: number) =>
    function (this: Element) {
      return this.tagName === 'SECTION' ? value : 0
    }
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockImplementation(size(800))
  vi.spyOn(Element.prototype, 'clientWidth', 'get').mockImplementation(size(360))
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.index === undefined ? 0 : 100
  })
}
