import type { KeyboardEvent } from 'react';

/**
 * A key handler for a form's container: Enter in any of its single-line fields runs `submit`, the
 * same function its button runs, so validation and the busy guard apply alike. Enter on a button,
 * in a text area, or while an input method is composing keeps its usual meaning.
 */
export function submitOnEnter(submit: () => unknown) {
  return (event: KeyboardEvent<HTMLElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    if (event.shiftKey || event.altKey || event.ctrlKey || event.metaKey) return;
    const target = event.target as HTMLElement;
    if (!(target instanceof HTMLInputElement)) return;
    if (['button', 'submit', 'reset', 'checkbox', 'radio', 'file'].includes(target.type)) return;
    event.preventDefault();
    void submit();
  };
}
