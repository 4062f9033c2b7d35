// The weights the first screens draw with. Text in a page drawn hidden asks for no font, so these are asked for
// while the splash shows; the page then first paints in its own font instead of repainting when the font lands.
const firstWeights = [400, 500, 600, 700]

/** Starts loading the app font's common weights; a weight that fails leaves the fallback font. */
export function loadFirstFonts(): void {
  if (typeof document === 'undefined' || !document.fonts) return
  void Promise.allSettled(firstWeights.map((weight) => document.fonts.load(`${weight} 1em Poppins`)))
}
