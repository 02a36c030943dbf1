/** Removes the focus from whatever holds it, unless that is the document itself. */
export function blurActiveElement(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}
