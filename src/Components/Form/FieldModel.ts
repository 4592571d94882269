import type React from 'react';
import type { KeyboardTypeOptions } from 'react-native';

export type AutoFill = 'tel' | 'sms-otp';

/** One choice of a "multiCheck", "radio" or "selectDialogue" field. */
export type FieldSelectiveData<D = unknown> = {
  id: number;
  /** shown to the user */
  title: string;
  /** stored in the form when chosen */
  value: string;
  /** the record the choice was made from, for the caller */
  data?: D;
};

/** Description of one input of a form; the input is chosen by `type`. */
export type Field = {
  /** key under which the input stores its value in the form */
  name?: string;
  /** "text", "label", "custom", "singleCheck", "multiCheck", "radio" or "selectDialogue" */
  type?: string;
  label?: string;
  options?: FieldSelectiveData[];
  /** called after a choice in the selection dialogue */
  onSelect?: (option: FieldSelectiveData) => void;
  /**
   * "text" inputs: the short line that says why the text is not acceptable, or undefined; while
   * there is one the input is outlined in the error colour and the line is shown under it
   */
  validate?: (text: string) => string | undefined;
  /** called with the new text after every edit of a "text" input */
  onChanged?: (text: string) => void;
  /** drawn inside "text" and "selectDialogue" inputs, near the left edge */
  icon?: React.ReactNode;
  keyboardType?: KeyboardTypeOptions;
  /** iOS: the `nativeID` of an InputAccessoryView shown above the keyboard of a "text" input */
  accessoryId?: string;
  /** what the platform may fill a "text" input with: a phone number, or a code received by SMS */
  autoFill?: AutoFill;
  /** put into a "text" or "selectDialogue" input when it is first shown; not stored */
  initialValue?: unknown;
  /** not read by the form */
  value?: string;
};
