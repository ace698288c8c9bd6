/**
 * Whether a row's field lost its focus to that row's own "Save" button: the tap saves then, so
 * the blur must not save too.
 */
export function focusWentToRowSave(host: HTMLElement, field: string, event?: Event): boolean {
  const next = (event as CustomEvent<FocusEvent | undefined> | undefined)?.detail?.relatedTarget;
  return next instanceof Node && !!host.querySelector(`#${field} .row-save`)?.contains(next);
}
