/*
 * Drives `Forma` and its inputs through user events and compares what is on screen with what the
 * `FormKey` holds. The form, the theme holder and the dialogue store are the real ones; only
 * `console.log` is replaced, so tests can read what was logged. Open dialogues live in module
 * state shared by the tests, so they are closed after each one.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { MultiProvider } from '../../Provider/ChangeNotifier';
import { ThemeProvider } from '../../Provider/ThemeProvider';
import { DialogueActions } from '../Dialogues/DialogueActions';
import { DialogueHost } from '../Dialogues/DialogueHost';
import { Forma } from './Forma';
import { FormKey } from './FormKey';
import type { Field, FieldSelectiveData } from './FieldModel';
import { TextController } from './TextController';
import { CustomTextField } from './FieldTypes/CustomTextField';

/**
 * The selection field wraps its input in an `aria-hidden` view, which queries may skip; this
 * option lets them find the text shown there.
 */
const hidden = { includeHiddenElements: true };

function Themed({ children }: { children: React.ReactNode }) {
  // Made once in state, so a `rerender` keeps the same theme holder instead of supplying a new
  // one.
  const [holders] = React.useState(() => [new ThemeProvider()]);
  return <MultiProvider holders={holders}>{children}</MultiProvider>;
}

/**
 * The default `formKey` is evaluated per call, so each form starts empty; it is returned so that a
 * test can read the stored values.
 */
function renderForm(fields: Field[], formKey = new FormKey(), extra?: React.ReactNode) {
  const utils = render(
    <Themed>
      <Forma fields={fields} formKey={formKey} />
      {extra}
    </Themed>,
  );
  return { ...utils, formKey };
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Closing notifies the hosts that are still mounted and can re-render them, hence `act`.
  act(() => DialogueActions.closeAll());
  log.mockRestore();
});

/**
 * Joins the arguments of each call into one string, so tests can search whole log lines.
 */
const logged = () => log.mock.calls.map((c) => c.join(' '));

describe('text fields', () => {
  it('stores the typed text under the name; an untouched form validates and has no entry', () => {
    const { formKey } = renderForm([{ name: 'phone', type: 'text', label: 'شماره تلفن' }]);
    expect(formKey.validate()).toBe(true);
    // `in` tells a missing entry from one stored as undefined, which reading the value could not.
    expect('phone' in formKey.value).toBe(false);

    // Persian digits, a space and Latin digits together: the text must be stored exactly as typed.
    fireEvent.changeText(screen.getByLabelText('شماره تلفن'), '۰۹۱۲ 345');
    expect(formKey.value).toEqual({ phone: '۰۹۱۲ 345' });
    expect(formKey.validate()).toBe(true);
  });

  it('shows an initial value without storing it, and logs only for fields that listen', () => {
    const onChanged = jest.fn();
    const { formKey } = renderForm([
      { name: 'branchCount', type: 'text', label: 'تعداد', initialValue: 1, onChanged },
      { name: 'otp', type: 'text', label: 'کد تایید' },
    ]);
    // The number 1 is shown as the string "1", and the form stays empty because only an edit
    // writes to it.
    expect(screen.getByLabelText('تعداد').props.value).toBe('1');
    expect(formKey.value).toEqual({});

    fireEvent.changeText(screen.getByLabelText('تعداد'), '12');
    expect(onChanged).toHaveBeenCalledWith('12');
    expect(logged()).toContain('godlas->12');
    expect(formKey.value).toEqual({ branchCount: '12' });

    // The one-time code must never reach the log.
    fireEvent.changeText(screen.getByLabelText('کد تایید'), '4711');
    // Looks for the code inside every line, so it would be caught behind a prefix as well.
    expect(logged().some((l) => l.includes('4711'))).toBe(false);
    expect(formKey.value.otp).toBe('4711');
  });

  it('captions a field without a label "عنوان"', () => {
    renderForm([{ name: 'x', type: 'text' }]);
    expect(screen.getByLabelText('عنوان')).toBeTruthy();
  });

  it('works without a form and with the caller’s controller', () => {
    const controller = new TextController();
    const onChanged = jest.fn();
    render(
      <Themed>
        <CustomTextField
          field={{ name: 'search', label: 'جستجو', onChanged }}
          controller={controller}
        />
      </Themed>,
    );
    fireEvent.changeText(screen.getByLabelText('جستجو'), 'steel & iron');
    expect(controller.text).toBe('steel & iron');
    expect(onChanged).toHaveBeenCalledWith('steel & iron');

    // Changes the text from outside the input; the field subscribes to the controller, and `act`
    // lets the resulting render finish before the check.
    act(() => {
      controller.text = 'pipe';
    });
    expect(screen.getByLabelText('جستجو').props.value).toBe('pipe');
  });
});

describe('choice fields', () => {
  // Id 100 equals `RADIO_START`, so the third option is the one a radio group shows as chosen
  // before a tap.
  const options: FieldSelectiveData[] = [
    { id: 1, title: 'یک', value: 'one' },
    { id: 2, title: 'دو', value: 'two' },
    { id: 100, title: 'صد', value: 'hundred' },
  ];

  it('flips a single checkbox, tapping anywhere on its row', () => {
    const { formKey } = renderForm([{ name: 'agree', type: 'singleCheck', label: 'موافقم' }]);
    const box = screen.getByRole('checkbox', { name: 'موافقم' });
    expect(box.props.accessibilityState.checked).toBe(false);
    fireEvent.press(box);
    expect(formKey.value.agree).toBe(true);
    // The press lands on the caption and bubbles up to the row, which flips the box back to false.
    fireEvent.press(screen.getByText('موافقم'));
    expect(formKey.value.agree).toBe(false);
  });

  it('keeps the ticked ids of a checkbox group', () => {
    const { formKey } = renderForm([{ name: 'kinds', type: 'multiCheck', options }]);
    // Ticked in the order 2, 1 on purpose: the stored [1, 2] shows that option order wins over tap
    // order.
    fireEvent.press(screen.getByRole('checkbox', { name: 'دو' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'یک' }));
    expect(formKey.value.kinds).toEqual([1, 2]);
    fireEvent.press(screen.getByRole('checkbox', { name: 'دو' }));
    expect(formKey.value.kinds).toEqual([1]);
    expect(screen.getByRole('checkbox', { name: 'یک' }).props.accessibilityState.checked).toBe(
      true,
    );
  });

  it('starts a radio group at 100 and stores the chosen id', () => {
    const { formKey } = renderForm([{ name: 'size', type: 'radio', options }]);
    // A function, so each call queries the tree again and sees the marks after the latest press.
    const checked = () =>
      screen
        .getAllByRole('radio')
        .filter((r) => r.props.accessibilityState.checked)
        .map((r) => r.props.accessibilityLabel);
    expect(checked()).toEqual(['صد']);
    // The mark on 100 is only drawn; the form gets an id with the first press.
    expect(formKey.value).toEqual({});
    fireEvent.press(screen.getByRole('radio', { name: 'دو' }));
    expect(checked()).toEqual(['دو']);
    expect(formKey.value.size).toBe(2);
  });
});

describe('selection dialogue field', () => {
  const options: FieldSelectiveData[] = [
    { id: 1, title: 'ضخامت 2.5', value: '2.5', data: { row: 1 } },
    { id: 2, title: 'ضخامت 3', value: '3', data: { row: 2 } },
  ];

  it('lists every option, closes on a tap outside without a choice, and stores the chosen value', () => {
    const onSelect = jest.fn();
    const { formKey } = renderForm([
      {
        name: 'thickness',
        type: 'selectDialogue',
        label: 'ضخامت',
        initialValue: 12,
        options,
        onSelect,
      },
    ]);
    // The initial 12 appears in Persian digits.
    expect(screen.getByDisplayValue('۱۲', hidden)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'ضخامت' }));
    const dialogue = screen.getByTestId('select-dialogue');
    // Searched within the dialogue, so text shown in the field behind it cannot satisfy the check.
    expect(within(dialogue).getByText('ضخامت ۲.۵')).toBeTruthy();
    expect(within(dialogue).getByText('ضخامت ۳')).toBeTruthy();
    expect(logged()).toContain('length->2');

    fireEvent.press(screen.getByTestId('dialogue-barrier'));
    expect(screen.queryByTestId('select-dialogue')).toBeNull();
    // The barrier closes without running the choice handler, so the form, the callback and the
    // text shown all stay as they were.
    expect(formKey.value).toEqual({});
    expect(onSelect).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('۱۲', hidden)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'ضخامت' }));
    fireEvent.press(within(screen.getByTestId('select-dialogue')).getByText('ضخامت ۳'));
    expect(screen.queryByTestId('select-dialogue')).toBeNull();
    // The field shows the title with converted digits while the form receives the option's raw
    // value "3".
    expect(screen.getByDisplayValue('ضخامت ۳', hidden)).toBeTruthy();
    expect(formKey.value).toEqual({ thickness: '3' });
    expect(onSelect).toHaveBeenCalledTimes(1);
    // The callback gets the whole option, its `data` included, with the title unconverted.
    expect(onSelect).toHaveBeenCalledWith(options[1]);
  });

  it('shows the dialogue once when the application has its own host', () => {
    // Two hosts are mounted here, the field's own and this one; the one attached first draws, so
    // one copy is expected.
    renderForm([{ name: 's', type: 'selectDialogue', options }], new FormKey(), <DialogueHost />);
    // The field has no label, so its button is found by the default caption.
    fireEvent.press(screen.getByRole('button', { name: 'عنوان' }));
    expect(screen.getAllByTestId('select-dialogue')).toHaveLength(1);
  });
});

describe('the form', () => {
  it('renders nothing for an unknown type and keeps list order', () => {
    const { formKey, toJSON } = renderForm([{ name: 'ghost', type: 'slider', label: 'شبح' }]);
    // An unknown type must leave no empty wrapper behind, and the next check makes sure its label
    // is not rendered either.
    expect(screen.getByTestId('forma').children).toHaveLength(0);
    expect(JSON.stringify(toJSON())).not.toContain('شبح');
    expect(formKey.value).toEqual({});

    screen.rerender(
      <Themed>
        <Forma
          formKey={formKey}
          fields={[
            { type: 'label', label: 'اول' },
            { type: 'nope', label: 'هیچ' },
            { type: 'label', label: 'دوم' },
          ]}
        />
      </Themed>,
    );
    // Matches come back in tree order, so this checks the order of the labels as well as their
    // presence.
    expect(screen.getAllByText(/اول|دوم/).map((t) => t.props.children)).toEqual(['اول', 'دوم']);
    expect(screen.queryByText('هیچ')).toBeNull();
  });

  it('keeps inputs and values of kept fields when the list is replaced', () => {
    const count: Field = { name: 'branchCount', type: 'text', label: 'تعداد' };
    const first: Field = { name: 'thickness', type: 'text', label: 'ضخامت', initialValue: 2 };
    const { formKey } = renderForm([count, first]);
    fireEvent.changeText(screen.getByLabelText('تعداد'), '7');
    fireEvent.changeText(screen.getByLabelText('ضخامت'), '9');

    // A new object under the same name, while `count` is passed again as the same object.
    const next: Field = { name: 'thickness', type: 'text', label: 'ضخامت', initialValue: 4 };
    screen.rerender(
      <Themed>
        <Forma fields={[count, next]} formKey={formKey} />
      </Themed>,
    );
    expect(screen.getByLabelText('تعداد').props.value).toBe('7');
    // An initial value is applied only at mount, so "4" in place of the typed "9" means this input
    // was mounted anew, while "7" survives in the kept one.
    expect(screen.getByLabelText('ضخامت').props.value).toBe('4');
    // Replacing the field does not clear the form: "9" stays stored although the input now shows
    // "4", since initial values are not written to it.
    expect(formKey.value).toEqual({ branchCount: '7', thickness: '9' });
  });
});
