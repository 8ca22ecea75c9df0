/** An Enter that searches; the Enter that confirms a composition (pinyin and the like) does not. */
export function isSearchEnter(e: KeyboardEvent): boolean {
  return !(e.isComposing || e.keyCode === 229);
}
