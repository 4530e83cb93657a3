/**
 * `@error` of a small picture that only adds to a text (a category's icon): one that could not
 * come (offline) takes no room and shows no broken-picture sign; its alternative text, if any,
 * stays for screen readers.
 */
export function hideMissingPicture(event: Event): void {
  ;(event.target as HTMLElement).classList.add('missing-picture')
}
