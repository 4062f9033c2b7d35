import { vi } from 'vitest'

/**
 * jsdom lays nothing out, so a virtualised list shows no rows: give scrolling sections a phone-sized view and
 * every list row a height, for the rest of the test.
 */
export function givePhoneLayout(rowHeight = 200): void {
  const size = (value: number) =>
    function (this: Element) {
      return this.tagName === 'SECTION' ? value : 0
    }
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockImplementation(size(800))
  vi.spyOn(Element.prototype, 'clientWidth', 'get').mockImplementation(size(360))
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.index === undefined ? 0 : rowHeight
  })
}
