/**
 * The control named `label` on the page on top of the stack: the field a refusal is about, which
 * gets the focus when the refusal's dialog closes. Pages beneath stay mounted, so the search is
 * kept to the top one. A list button named "Bank: Select bank" is found by "Bank" too.
 */
export function fieldOnTopPage(label: string): HTMLElement | null {
  const page = document.querySelector('[data-route-top="true"]');
  if (!page) return null;
  for (const element of page.querySelectorAll<HTMLElement>('[aria-label]')) {
    const name = element.getAttribute('aria-label') ?? '';
    if (name === label || name.startsWith(`${label}: `)) return element;
  }
  return null;
}
