import { useState } from 'react';

export type FormValues = Record<string, unknown>;

/**
 * The handle a screen keeps for its form: the inputs store their values here under each field's
 * name, and the screen validates and reads them.
 */
export class FormKey {
  private values: FormValues = {};

  /** No input declares a rule, so a form is always valid; screens check what they read. */
  validate(): boolean {
    return true;
  }

  /** A copy of the values stored so far; a field that was never edited has no entry. */
  get value(): FormValues {
    return { ...this.values };
  }

  getValues(): FormValues {
    return this.value;
  }

  setValue(name: string | undefined, value: unknown): void {
    // A field without a name has nowhere to store its value.
    if (name == null) return;
    this.values[name] = value;
  }
}

export function createFormKey(): FormKey {
  return new FormKey();
}

/** A form handle made once for the calling screen and kept across its rebuilds. */
export function useFormKey(): FormKey {
  const [key] = useState(createFormKey);
  return key;
}
