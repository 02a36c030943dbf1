import type { ChangeEvent } from 'react';
import { useCallback } from 'react';

import { ChangeNotifier } from './changeNotifier';
import { useListenable } from './useListenable';

/** The text of one field, held outside the field (usually by a page model). */
export class TextEditingController extends ChangeNotifier {
  private _text: string;

  constructor(text = '') {
    super();
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }
}

type TextFieldChange = ChangeEvent<HTMLInputElement | HTMLTextAreaElement>;

/**
 * Binds an `<input>` or `<textarea>` to a controller:
 * `const [value, onChange] = useControlledText(model.nameController);`
 * `<input value={value} onChange={onChange} />`. Changes made to the controller elsewhere show
 * in the field.
 */
export function useControlledText(
  controller: TextEditingController,
): [string, (event: TextFieldChange) => void] {
  useListenable(controller);
  const onChange = useCallback(
    (event: TextFieldChange) => {
      // eslint-disable-next-line react-hooks/immutability -- the controller is a store; writing it is the point
      controller.text = event.target.value;
    },
    [controller],
  );
  return [controller.text, onChange];
}
