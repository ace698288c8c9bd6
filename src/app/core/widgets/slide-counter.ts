/** "n/m" under the slides; nothing for a single item. */
export function counterText(currentSlide: number, count: number): string | undefined {
  return count > 1 ? `${currentSlide + 1}/${count}` : undefined;
}
