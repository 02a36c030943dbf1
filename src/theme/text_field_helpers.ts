/** Anything holding a field's text, such as a `TextEditingController`. */
export interface TextHolder {
  text: string;
}

/** The controller's text, or the empty text when there is no controller. */
export function controllerText(controller?: TextHolder | null): string {
  return controller?.text ?? '';
}

/** Sets the controller's text; does nothing when there is no controller. */
export function setControllerText(controller: TextHolder | null | undefined, text: string): void {
  if (controller) controller.text = text;
}

export type ValidationResult = string | null | undefined;

/** A page model's validator: it needs the page's context as well as the text. */
export type ContextValidator<C, T = string> = (context: C, text: T) => ValidationResult;

/** What a text field takes: a validator of the text alone. */
export type FieldValidator<T = string> = (text: T) => ValidationResult;

export const TextValidationExtensions = {
  /** Binds a page model's validator to the page's context; no validator gives none. */
  asValidator<C, T = string>(
    validator: ContextValidator<C, T> | null | undefined,
    context: C,
  ): FieldValidator<T> | undefined {
    if (!validator) return undefined;
    return (text) => validator(context, text);
  },
};
