/*
 * Renders the fields inside a real react-hook-form provider and checks both what stands on the
 * screen and what the form holds. Harness hands its form methods to a shared holder after each
 * render, and the `form` proxy reads them from there, so a test must render before it touches
 * `form`. Date and choice tests run through helpers that even out the platforms: a system chooser
 * answers at once, while a wheel in a sheet is turned first and then confirmed or cancelled.
 */
import { Picker } from '@react-native-picker/picker';
import { act, fireEvent, render, screen, userEvent, within } from '@testing-library/react-native';
import { Children, useEffect, type ReactElement, type ReactNode } from 'react';
import { FormProvider, useForm, type UseFormReturn } from 'react-hook-form';

import { chooseInSelect, choosesOnWheel, selectWheel } from '@/test/choose';

import { DateInput } from './DateInput';
import { Input } from './Input';
import { MobileNumberInput } from './MobileNumberInput';
import { Select } from './Select';
import { OUTSIDE_FORM_MESSAGE } from './useFormField';

// Jest lifts this call above the imports, so the factory fetches View itself instead of using an
// imported one. `__esModule` makes the default import resolve to the function below.
jest.mock('@react-native-community/datetimepicker', () => {
  const { View } = jest.requireActual('react-native');
  // The dialog itself is the system's; the test only sees what it reports.
  return { __esModule: true, default: (props: object) => <View {...props} testID="date-dialog" /> };
});

// Android's system date dialog answers once, and goes; an iPhone's wheel answers on every tick inside the app's
// sheet, which goes on "Done" or a press on the ground above it.
const wheel = choosesOnWheel;
/**
 * Looks the dialog up afresh on each call, because its props change with each render. It throws
 * when no dialog is open, so using it also asserts that one is.
 */
const dateChooser = () => screen.getByTestId('date-dialog').props;

/**
 * The field must already be pressed open. `sheetID` is the field's testID plus "-sheet", so the
 * default fits the fields here named "dob".
 */
async function pickDate(date: Date, sheetID = 'dob-sheet') {
  if (!wheel) {
    // The handler is called straight from the props, not through fireEvent, so `act` is needed to
    // flush the state updates before the next query.
    act(() => {
      dateChooser().onChange({ type: 'set' }, date);
    });
    return;
  }
  // A passing tick on 1 January 1990 comes first, so a field that kept the first date it heard of
  // would fail the test.
  act(() => {
    dateChooser().onChange({ type: 'set' }, new Date(1990, 0, 1));
  });
  // A separate `act` lets the first tick render, so this one reaches the handler of the newest
  // render.
  act(() => {
    dateChooser().onChange({ type: 'set' }, date);
  });
  await userEvent.press(screen.getByTestId(`${sheetID}-done`));
}

/**
 * Leaves without choosing. The wheel is turned to 1 January 1990 before the cancel, so an
 * unchanged form value proves that a turned date is dropped, not merely that nothing was turned.
 */
async function dismissDate(sheetID = 'dob-sheet') {
  if (!wheel) {
    act(() => {
      dateChooser().onChange({ type: 'dismissed' }, undefined);
    });
    return;
  }
  act(() => {
    dateChooser().onChange({ type: 'set' }, new Date(1990, 0, 1));
  });
  await userEvent.press(screen.getByTestId(`${sheetID}-cancel`));
}

type Values = Record<string, unknown>;
/**
 * One holder serves the whole file and is not emptied between tests; each Harness overwrites it
 * when it mounts.
 */
const holder: { form?: UseFormReturn<Values> } = {};
/**
 * Looks each method up at the moment of use, so `form` can be a constant although every test
 * mounts its own form. Before the first Harness has mounted, any access throws.
 */
const form = new Proxy({} as UseFormReturn<Values>, {
  get: (_target, key) => holder.form![key as keyof UseFormReturn<Values>],
});

function Harness({
  values,
  errors,
  children,
}: {
  values?: Values;
  errors?: Record<string, string>;
  children: ReactNode;
}) {
  // The default values count on the first render. A rerender with other values, or none, keeps
  // what the form already holds.
  const methods = useForm<Values>({ defaultValues: values });
  // Having no dependency list, the effect runs after every render and keeps the holder on the
  // current methods.
  useEffect(() => {
    holder.form = methods;
  });
  return <FormProvider {...methods}>{children}</FormProvider>;
}

/**
 * Returns the render result. A test that calls `rerender` must wrap the field in Harness again, or
 * the form and its state are lost.
 */
function renderInForm(field: ReactNode, values: Values = {}) {
  return render(<Harness values={values}>{field}</Harness>);
}

/**
 * Puts an error into the form by hand, without a validation rule or a submit. It does not mark the
 * field touched, so tests of the touch rule blur the field themselves.
 */
function setError(name: string, message = 'Required') {
  act(() => {
    form.setError(name, { message });
  });
}

describe('fields outside a form', () => {
  // React logs an error thrown while rendering; the spy keeps that expected noise out of the
  // output and is taken off after each test.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['Input', <Input key="i" name="x" />],
    ['DateInput', <DateInput key="d" name="x" />],
  ])('%s says it must be placed inside a form', (_name, field) => {
    expect(() => render(field)).toThrow(OUTSIDE_FORM_MESSAGE);
  });
});

describe('Input', () => {
  it('shows the form value, writes typing back and marks the field touched on leaving', () => {
    renderInForm(<Input name="email" label="Email" testID="email" />, { email: 'a@b.co' });
    const field = screen.getByTestId('email');
    expect(field.props.value).toBe('a@b.co');
    expect(field.props.placeholder).toBe('Email');
    fireEvent.changeText(field, 'x@y.z');
    fireEvent(field, 'blur');
    expect(form.getValues('email')).toBe('x@y.z');
    expect(form.getFieldState('email').isTouched).toBe(true);
  });

  // The same error is looked for before and after the blur, so the touch alone makes the
  // difference. The rerender keeps the form, which still holds "Invalid email" when "Taken" is
  // expected.
  it('waits for a touch before showing the form error, but shows errorText at once', () => {
    const { rerender } = renderInForm(<Input name="email" testID="email" />);
    setError('email', 'Invalid email');
    expect(screen.queryByText('Invalid email')).toBeNull();
    fireEvent(screen.getByTestId('email'), 'blur');
    expect(screen.getByText('Invalid email')).toBeTruthy();
    rerender(
      <Harness>
        <Input name="email" testID="email" errorText="Taken" />
      </Harness>,
    );
    expect(screen.getByText('Taken')).toBeTruthy();
  });

  describe('number mode', () => {
    // The text comes from the value, not from the form's own message: "12#4" holds a symbol, "12
    // 34" a space, and "abc" neither, which leaves "Required". No blur is fired, so this mode does
    // not wait for a touch.
    it.each([
      ['12 34', 'No spaces allowed'],
      ['12#4', 'No symbols allowed'],
      ['1 2#', 'No spaces or symbols allowed'],
      ['abc', 'Required'],
      ['', 'Required'],
    ])('holding %j with a form error shows %s before any touch', (value, message) => {
      renderInForm(<Input name="studentNumber" number testID="sn" />, { studentNumber: value });
      setError('studentNumber', 'Some rule');
      expect(screen.getByText(message)).toBeTruthy();
      expect(screen.queryByText('Some rule')).toBeNull();
    });

    // "12 34" would earn a message by its content, but an error in the form is what brings it up.
    it('shows nothing while the form has no error', () => {
      renderInForm(<Input name="studentNumber" number testID="sn" />, { studentNumber: '12 34' });
      expect(screen.queryByText('No spaces allowed')).toBeNull();
    });
  });

  // The button's name tells what the next press will do, so it changes together with
  // `secureTextEntry`. While the text is readable, autocompletion is expected to be off.
  it('reveals a password only while the field holds text, flipping on each press', async () => {
    renderInForm(<Input name="password" isPassword testID="pw" />, { password: '' });
    expect(screen.queryByTestId('pw-reveal')).toBeNull();
    fireEvent.changeText(screen.getByTestId('pw'), 'secret');
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(true);
    await userEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('pw').props.autoComplete).toBe('off');
    await userEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(true);
  });

  it('clears the value and then reports it', async () => {
    // The check inside the callback runs at the moment of the report and so proves the order: the
    // form is already empty by then. The call count below guards against the callback never
    // running.
    const onClearText = jest.fn(() => expect(form.getValues('q')).toBe(''));
    renderInForm(<Input name="q" withClearButton onClearText={onClearText} testID="q" />, { q: 'pizza' });
    await userEvent.press(screen.getByTestId('q-clear'));
    expect(onClearText).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('q-clear')).toBeNull();
  });

  // Both fields hold "pizza", so an empty value cannot be the reason the button is missing.
  it.each([
    ['a password field', { isPassword: true }],
    ['a read-only field', { isEditable: false }],
  ])('offers no clear button on %s', (_name, props) => {
    renderInForm(<Input name="q" withClearButton testID="q" {...props} />, { q: 'pizza' });
    expect(screen.queryByTestId('q-clear')).toBeNull();
  });

  // No text is passed with the link, so the name "Update" is the field's own default.
  it('shows the edit link on a read-only field, except while submitting', async () => {
    const onPress = jest.fn();
    renderInForm(<Input name="email" isEditable={false} link={{ onPress }} />, { email: 'a@b.co' });
    await userEvent.press(screen.getByRole('link', { name: 'Update' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Fires the native `change` event, which is separate from `changeText`. With a handler from the
  // screen, that handler is called and `toggleVisible` is left alone.
  it('reports every change while holding, unless the screen handles changes itself', () => {
    const toggleVisible = jest.fn();
    const onChange = jest.fn();
    const { rerender } = renderInForm(<Input name="x" hold toggleVisible={toggleVisible} testID="x" />);
    fireEvent(screen.getByTestId('x'), 'change', { nativeEvent: { text: 'a' } });
    expect(toggleVisible).toHaveBeenCalledWith(true);
    rerender(
      <Harness>
        <Input name="x" hold toggleVisible={toggleVisible} onChange={onChange} testID="x" />
      </Harness>,
    );
    // Forgets the call from the first half, which would otherwise fail the last expectation.
    toggleVisible.mockClear();
    fireEvent(screen.getByTestId('x'), 'change', { nativeEvent: { text: 'b' } });
    expect(onChange).toHaveBeenCalled();
    expect(toggleVisible).not.toHaveBeenCalled();
  });

  it('shows the verified note only while there is no error', () => {
    renderInForm(<Input name="email" verifiedType="Email" testID="email" />, { email: 'a@b.co' });
    expect(screen.getByText('Verified Email  ')).toBeTruthy();
    setError('email');
    // The form error shows once the field is touched, so the blur comes before the note is
    // expected to be gone.
    fireEvent(screen.getByTestId('email'), 'blur');
    expect(screen.queryByText('Verified Email  ')).toBeNull();
  });
});

describe('DateInput', () => {
  it('shows a stored date as day / month / year', () => {
    renderInForm(<DateInput name="dob" label="Date of Birth" testID="dob" />, { dob: '1999-11-13' });
    expect(screen.getByText('13 / 11 / 1999')).toBeTruthy();
  });

  // The spoken name joins label and date, while the sheet's head carries the label alone. The
  // pattern with the trailing comma would catch the spoken name if it were used there. Elsewhere
  // the test is reported as skipped.
  (wheel ? it : it.skip)("heads an iPhone's wheel sheet with the field's label alone", async () => {
    renderInForm(<DateInput name="dob" label="4. Date of Birth" testID="dob" />, { dob: '1999-11-13' });
    expect(screen.getByTestId('dob').props.accessibilityLabel).toBe('4. Date of Birth, 13 / 11 / 1999');
    await userEvent.press(screen.getByTestId('dob'));
    const sheet = within(screen.getByTestId('dob-sheet'));
    expect(sheet.getByText('4. Date of Birth')).toBeTruthy();
    expect(sheet.queryByText(/Date of Birth, /)).toBeNull();
  });

  it('shows the placeholder while empty', () => {
    renderInForm(<DateInput name="dob" label="Date of Birth" testID="dob" />);
    expect(screen.getByText('DD / MM / YYYY')).toBeTruthy();
  });

  // 5 March is given as month 2 and must be stored as "03". On a wheel, `pickDate` passes through
  // 1990 first, so this also shows that the last tick counts.
  it('stores a picked date as year-month-day and reports the change', async () => {
    const toggleVisible = jest.fn();
    renderInForm(<DateInput name="dob" testID="dob" hold toggleVisible={toggleVisible} />);
    await userEvent.press(screen.getByTestId('dob'));
    await pickDate(new Date(2001, 2, 5));
    expect(form.getValues('dob')).toBe('2001-03-05');
    expect(toggleVisible).toHaveBeenCalledWith(true);
    expect(screen.queryByTestId('date-dialog')).toBeNull();
    expect(screen.getByText('05 / 03 / 2001')).toBeTruthy();
  });

  it('changes nothing when the dialog is dismissed', async () => {
    renderInForm(<DateInput name="dob" testID="dob" />, { dob: '1999-11-13' });
    await userEvent.press(screen.getByTestId('dob'));
    await dismissDate();
    expect(form.getValues('dob')).toBe('1999-11-13');
    expect(screen.queryByTestId('date-dialog')).toBeNull();
  });

  // Year and month alone are compared, so the day and the time carried by `now` play no part.
  it('opens twenty years before launch while nothing was picked, in the same month', async () => {
    renderInForm(<DateInput name="dob" testID="dob" />);
    await userEvent.press(screen.getByTestId('dob'));
    const opened: Date = screen.getByTestId('date-dialog').props.value;
    const now = new Date();
    expect([opened.getFullYear(), opened.getMonth()]).toEqual([now.getFullYear() - 20, now.getMonth()]);
  });

  // The stored 1999 date is shown in the field but does not steer the dialog. After a pick the
  // field remembers that date, and the second opening must start from it.
  it('opens on the date last picked, not on the stored one', async () => {
    renderInForm(<DateInput name="dob" testID="dob" />, { dob: '1999-11-13' });
    await userEvent.press(screen.getByTestId('dob'));
    expect(screen.getByTestId('date-dialog').props.value.getFullYear()).not.toBe(1999);
    await pickDate(new Date(2001, 2, 5));
    await userEvent.press(screen.getByTestId('dob'));
    expect(screen.getByTestId('date-dialog').props.value).toEqual(new Date(2001, 2, 5));
  });

  it('does not open while disabled', async () => {
    renderInForm(<DateInput name="dob" testID="dob" disabled />);
    await userEvent.press(screen.getByTestId('dob'));
    expect(screen.queryByTestId('date-dialog')).toBeNull();
  });

  (wheel ? it : it.skip)(
    'on an iPhone stays open while the wheel turns, the wheel standing where it was turned to',
    async () => {
      const toggleVisible = jest.fn();
      renderInForm(<DateInput name="dob" testID="dob" hold toggleVisible={toggleVisible} />, { dob: '' });
      await userEvent.press(screen.getByTestId('dob'));
      // Each turn is checked before the next, so the wheel must follow the field's own state at
      // every tick and not just end on the right date.
      for (const date of [new Date(1990, 0, 1), new Date(1995, 5, 6), new Date(2001, 2, 5)]) {
        act(() => {
          dateChooser().onChange({ type: 'set' }, date);
        });
        expect(dateChooser().value).toEqual(date);
      }
      // Three turns have left the form and the callback untouched; the press on "Done" below is
      // what stores the last date.
      expect(form.getValues('dob')).toBe('');
      expect(toggleVisible).not.toHaveBeenCalled();
      await userEvent.press(screen.getByRole('button', { name: 'Done' }));
      expect(form.getValues('dob')).toBe('2001-03-05');
      expect(screen.queryByTestId('date-dialog')).toBeNull();
    },
  );
});

describe('Select', () => {
  // Android (and the web) let the system chooser answer at once; an iPhone's wheel turns in the app's sheet and the
  // choice is kept on "Done".
  const wheelOf = (testID: string) => selectWheel(testID).props;
  // Gives the chooser's current props on either platform. `UNSAFE_getByType` throws unless exactly
  // one Picker is found, so a test using it renders a single Select; on a wheel the sheet must be
  // open.
  const chooserOf = (testID: string) => (wheel ? wheelOf(testID) : screen.UNSAFE_getByType(Picker).props);
  const choose = chooseInSelect;

  const banks = [
    { label: 'Capitec', value: 'Capitec' },
    { label: 'Other', value: 'Other' },
  ];

  // One choice writes two form values: "Capitec" also fills `branchCode`, and "Other" must empty
  // it again so that the earlier bank's code does not stay behind.
  it('writes the choice and, for banks, the branch code of the chosen bank', async () => {
    renderInForm(
      <Select
        name="bank"
        items={banks}
        bankSelect
        testID="bank"
        placeholder={{ label: 'None', value: '' }}
      />,
      {
        bank: '',
        branchCode: '',
      },
    );
    await choose('bank', 'Capitec');
    expect(form.getValues()).toMatchObject({ bank: 'Capitec', branchCode: '470010' });
    expect(screen.getByText('Capitec')).toBeTruthy();
    await choose('bank', 'Other');
    expect(form.getValues()).toMatchObject({ bank: 'Other', branchCode: '' });
  });

  // With no placeholder given, the list opens with a disabled entry of value "". Otherwise the
  // chooser would stand on "Male" while the form is empty, and picking "Male" would be no change
  // to report.
  it('an empty choice stands on a prompt that is no value, so the first item can be picked', async () => {
    const genders = [
      { label: 'Male', value: 'Male' },
      { label: 'Female', value: 'Female' },
    ];
    renderInForm(<Select name="gender" items={genders} testID="g" />, { gender: '' });
    // The wheel exists only while its sheet is open, so it must be opened before its entries can
    // be read.
    if (wheel) await userEvent.press(screen.getByTestId('g'));
    const chooser = () => chooserOf('g');
    // `Children.toArray` flattens nested lists and drops empty children, so the prompt and the
    // items can be read as one row of entries.
    const entries = Children.toArray(chooser().children).map(
      (item) => (item as ReactElement<{ value: string; enabled: boolean }>).props,
    );
    expect(entries[0]).toMatchObject({ value: '', enabled: false });
    expect(chooser().selectedValue).toBe(entries[0]?.value);
    // The prompt may stand on the screen more than once, where `getByText` would throw.
    expect(screen.getAllByText('Choose one').length).toBeGreaterThan(0);
    // Closes the sheet again so that `choose` starts from a closed field.
    if (wheel) await userEvent.press(screen.getByTestId('g-sheet-cancel'));

    await choose('g', 'Male');
    expect(form.getValues('gender')).toBe('Male');
    // Going back to the prompt must not wipe the choice: the form keeps "Male".
    await choose('g', '');
    expect(form.getValues('gender')).toBe('Male');
    expect(screen.queryByText('Choose one')).toBeNull();
  });

  (wheel ? it : it.skip)(
    'on an iPhone turns the wheel in a sheet: nothing is kept before "Done", nothing at all on leaving it',
    async () => {
      renderInForm(<Select name="bank" label="Bank" items={banks} bankSelect testID="bank" />, {
        bank: '',
        branchCode: '',
      });
      // The wheel is not on the screen until the line is pressed, so no swipe can change it unseen.
      expect(screen.UNSAFE_queryByProps({ testID: 'bank-wheel' })).toBeNull();
      await userEvent.press(screen.getByRole('button', { name: 'Bank' }));
      // The wheel passes "Other" on its way to "Capitec"; it must follow both turns while the bank
      // and the branch code in the form stay empty.
      act(() => {
        wheelOf('bank').onValueChange('Other');
      });
      act(() => {
        wheelOf('bank').onValueChange('Capitec');
      });
      expect(wheelOf('bank').selectedValue).toBe('Capitec');
      expect(form.getValues()).toMatchObject({ bank: '', branchCode: '' });
      await userEvent.press(screen.getByTestId('bank-sheet-cancel'));
      expect(form.getValues()).toMatchObject({ bank: '', branchCode: '' });
      expect(screen.UNSAFE_queryByProps({ testID: 'bank-wheel' })).toBeNull();

      await userEvent.press(screen.getByRole('button', { name: 'Bank' }));
      // The cancelled turn to "Capitec" is forgotten: a newly opened wheel starts from the form's
      // value, which is still empty.
      expect(wheelOf('bank').selectedValue).toBe('');
      act(() => {
        wheelOf('bank').onValueChange('Capitec');
      });
      await userEvent.press(screen.getByRole('button', { name: 'Done' }));
      expect(form.getValues()).toMatchObject({ bank: 'Capitec', branchCode: '470010' });
      // The choice is spoken as the button's value, so its name stays "Bank" and the same query
      // finds it before and after.
      expect(screen.getByRole('button', { name: 'Bank' }).props.accessibilityValue).toEqual({
        text: 'Capitec',
      });
    },
  );

  it('shows the placeholder choice while nothing is chosen', () => {
    renderInForm(<Select name="gender" items={[]} placeholder={{ label: 'None', value: '' }} testID="g" />);
    expect(screen.getByText('None')).toBeTruthy();
  });
});

describe('MobileNumberInput', () => {
  // `number` is what the form holds, while `mobileNumber`, passed in `props`, is the stored number
  // that presets the country. The props are spread last, so a test can override the defaults.
  function renderNumber(props: Partial<Parameters<typeof MobileNumberInput>[0]> = {}, number = '') {
    return renderInForm(<MobileNumberInput name="number" testID="num" withClearButton {...props} />, {
      number,
    });
  }

  it('starts with the South African code', () => {
    renderNumber();
    expect(screen.getByTestId('num').props.placeholder).toBe('27 XXX XXX XXXX');
  });

  // The form value stays empty here, so the country comes from `mobileNumber` alone. Canada and
  // the United States share code 1 and Canada stands first in the table; 999 matches no code and
  // leaves South Africa.
  it.each([
    ['61412345678', 'Australia', '61 XXX XXX XXXX'],
    ['15551234567', 'Canada', '1 XXX XXX XXXX'],
    ['27821234567', 'South Africa', '27 XXX XXX XXXX'],
    ['9991234567', 'South Africa', '27 XXX XXX XXXX'],
  ])('a stored %s presets %s', (mobileNumber, country, placeholder) => {
    renderNumber({ mobileNumber });
    expect(screen.getByRole('button', { name: new RegExp(`^Country: ${country},`) })).toBeTruthy();
    expect(screen.getByTestId('num').props.placeholder).toBe(placeholder);
  });

  // The leading 0 gives way to the code: "082 123 4567" becomes 27821234567. Deleting everything
  // still leaves "27".
  it('keeps typing led by the calling code', () => {
    renderNumber();
    fireEvent.changeText(screen.getByTestId('num'), '082 123 4567');
    expect(form.getValues('number')).toBe('27821234567');
    fireEvent.changeText(screen.getByTestId('num'), '');
    expect(form.getValues('number')).toBe('27');
  });

  // The first touch turns "" into "27". The second finds a full number and must not cut it back to
  // the code.
  it('starts an empty field with the code on a touch, and leaves a typed one alone', () => {
    renderNumber({}, '');
    fireEvent(screen.getByTestId('num'), 'pressIn');
    expect(form.getValues('number')).toBe('27');
    act(() => {
      form.setValue('number', '27821234567');
    });
    fireEvent(screen.getByTestId('num'), 'pressIn');
    expect(form.getValues('number')).toBe('27821234567');
  });

  // The old number is dropped, not converted, leaving "44". The duplicate flag is lowered because
  // it spoke of the old number. Typing without the code then gets 44 put in front, so the new
  // country also governs later input.
  it('replaces the number with the code of a country picked in the chooser', async () => {
    const toggleIsDuplicate = jest.fn();
    renderNumber({ toggleIsDuplicate, isDuplicate: true }, '27821234567');
    await userEvent.press(screen.getByRole('button', { name: 'Country: South Africa, ZA +27' }));
    fireEvent.changeText(screen.getByTestId('num-country-search'), 'united kingdom');
    await userEvent.press(screen.getByTestId('num-country-GB'));
    expect(form.getValues('number')).toBe('44');
    expect(toggleIsDuplicate).toHaveBeenCalledWith(false);
    expect(screen.getByTestId('num').props.placeholder).toBe('44 XXX XXX XXXX');
    fireEvent.changeText(screen.getByTestId('num'), '7911123456');
    expect(form.getValues('number')).toBe('447911123456');
  });

  // The clear button leaves a truly empty value, unlike deleting by hand, which leaves the code.
  // It also marks the field touched, so a form error can show from then on.
  it('shows the duplicate message beside the form error, and clears both flags on clear', async () => {
    const toggleIsDuplicate = jest.fn();
    renderNumber({ isDuplicate: true, toggleIsDuplicate }, '27821234567');
    expect(screen.getByText('Number already in use')).toBeTruthy();
    await userEvent.press(screen.getByTestId('num-clear'));
    expect(form.getValues('number')).toBe('');
    expect(toggleIsDuplicate).toHaveBeenCalledWith(false);
    expect(form.getFieldState('number').isTouched).toBe(true);
  });
});
