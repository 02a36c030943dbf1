/*
 * Checks that the text helpers read and write a holder's text and tolerate a missing one, and that
 * a validator of context and text becomes one of the text alone. A plain object with a `text`
 * member serves as the controller, since the helpers need nothing more of it.
 */
import { controllerText, setControllerText, TextValidationExtensions } from './text_field_helpers';

describe('text controller helpers', () => {
  it('read and write a present controller, and stand in for an absent one', () => {
    const controller = { text: 'old' };
    setControllerText(controller, 'new');
    expect(controllerText(controller)).toBe('new');

    expect(controllerText(undefined)).toBe('');
    expect(controllerText(null)).toBe('');
    expect(() => setControllerText(undefined, 'ignored')).not.toThrow();
  });
});

describe('TextValidationExtensions.asValidator', () => {
  it('binds the page context so the field passes the text alone', () => {
    const seen: unknown[] = [];
    const context = { page: 'login' };
    const field = TextValidationExtensions.asValidator((ctx: typeof context, text: string) => {
      seen.push(ctx);
      return text === '' ? 'Field is required' : null;
    }, context);

    expect(field?.('')).toBe('Field is required');
    expect(field?.('a@b.c')).toBeNull();
    // Each of the two calls hands over the context given at binding, hence two equal entries.
    expect(seen).toEqual([context, context]);
  });

  it('gives no field validator for no validator', () => {
    expect(TextValidationExtensions.asValidator(undefined, {})).toBeUndefined();
  });
});
