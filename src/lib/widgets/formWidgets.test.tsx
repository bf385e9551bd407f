// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { FormTextField, keptAfterEdit, type FocusHandle } from './FormTextField';
import { SegmentedPicker } from './SegmentedPicker';
import { SelectField } from './SelectField';
import { TimeField } from './TimeField';
import { ValueText } from './ValueText';

describe('FormTextField', () => {
  // For the digits row the field goes '5', '5', '55', '55', '551' as '5a5-1' is typed. The last
  // row returns undefined, which leaves the typed text as it is.
  it.each([
    ['digits only', (t: string) => t.replace(/\D/g, ''), '5a5-1', '551'],
    ['upper case', (t: string) => t.toUpperCase(), 'abc', 'ABC'],
    ['no replacement', () => undefined, 'abc', 'abc'],
  ])(
    'shows what onChangeTextValue returns after each keystroke (%s)',
    async (_name, clean, typed, shown) => {
      const user = userEvent.setup();
      const onChange = vi.fn(clean);
      render(<FormTextField placeholder="Phone" onChangeTextValue={onChange} />);
      await user.type(screen.getByRole('textbox', { name: 'Phone' }), typed);
      expect(screen.getByRole('textbox', { name: 'Phone' })).toHaveValue(shown);
      // One call per typed character, including those the callback removes: five for '5a5-1'.
      expect(onChange).toHaveBeenCalledTimes(typed.length);
    },
  );

  // The `value` prop stays '12' throughout, so the cleared field must not be refilled from it.
  it('keeps the typed text when the replacement is empty, so the field can be cleared', async () => {
    const user = userEvent.setup();
    render(
      <FormTextField
        placeholder="Phone"
        value="12"
        onChangeTextValue={(t) => t.replace(/\D/g, '')}
      />,
    );
    const field = screen.getByRole('textbox', { name: 'Phone' });
    await user.clear(field);
    expect(field).toHaveValue('');
  });

  // A textarea reports CRLF and a lone CR as LF, so its own text has lost the original breaks. The
  // callback must still receive them, with only the typed '!' added.
  it('shows a CRLF as one line break, and hands back the text as it came plus what was typed', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn(() => undefined);
    render(
      <FormTextField
        multiline
        placeholder="Details"
        value={'load\r\nin\rat 9'}
        onChangeTextValue={onChange}
      />,
    );
    const field = screen.getByRole('textbox', { name: 'Details' });
    expect(field).toHaveValue('load\nin\nat 9');
    await user.type(field, '{End}!');
    expect(onChange).toHaveBeenLastCalledWith('load\r\nin\rat 9!');
  });

  // `kept` has the original line breaks and `next` is the text as the field reports it, with LF
  // only. A break that was already there keeps its form, while a newly typed one is LF: 'a\r\nb'
  // edited to 'a\n\nb' gives 'a\r\n\nb'. An unedited text comes back as 'a\r\n', not as the
  // field's 'a\n'.
  it.each([
    ['typed at the end', 'a\r\nb', 'a\nb!', 'a\r\nb!'],
    ['a new line typed in the middle', 'a\r\nb', 'a\n\nb', 'a\r\n\nb'],
    ['a CRLF break deleted', 'a\r\nb\r\nc', 'ab\nc', 'ab\r\nc'],
    ['a lone CR kept', 'a\rb', 'ax\nb', 'ax\rb'],
    ['everything replaced', 'a\r\nb', 'z', 'z'],
    ['nothing changed', 'a\r\n', 'a\n', 'a\r\n'],
    ['a repeated letter typed', 'aa\r\n', 'aaa\n', 'aaa\r\n'],
  ])('keeps the text as it came outside the edit (%s)', (_name, kept, next, expected) => {
    expect(keptAfterEdit(kept, next)).toBe(expected);
  });

  // The shared `props` keep the callback identical between renders, so `value` is the only thing
  // that changes. An empty value leaves the typed 'Soundcheck!' alone, while 'Doors' replaces it,
  // typed '!' included.
  it('takes a new non-empty value from its caller, but an empty value never clears it', async () => {
    const user = userEvent.setup();
    const props = { placeholder: 'Title', onChangeTextValue: () => undefined };
    const { rerender } = render(<FormTextField {...props} value="Soundcheck" />);
    const field = screen.getByRole('textbox', { name: 'Title' });
    await user.type(field, '!');
    expect(field).toHaveValue('Soundcheck!');

    rerender(<FormTextField {...props} value="" />);
    expect(field).toHaveValue('Soundcheck!');
    rerender(<FormTextField {...props} value="Doors" />);
    expect(field).toHaveValue('Doors');
  });

  // The match is case-sensitive, so 'EMAIL' can be satisfied only by the capitals label and not by
  // the placeholder text 'Email'.
  it('labels a filled field with its placeholder in capitals', async () => {
    const user = userEvent.setup();
    render(<FormTextField placeholder="Email" onChangeTextValue={() => undefined} />);
    await user.type(screen.getByRole('textbox', { name: 'Email' }), 'a');
    expect(screen.getByText('EMAIL')).toBeInTheDocument();
  });

  // Two fields wired through their return keys: the first moves the focus on, the last calls
  // `onGo`. The form's own `onSubmit` calls `onGo` too, so a form submission on top of
  // `onSubmitEditing` would show up as a second call.
  function LoginFields({ onGo }: { onGo: () => void }) {
    // Holds the field's focus handle and not the input element. It is null until the password
    // field has mounted, hence the optional call.
    const password = useRef<FocusHandle>(null);
    return (
      <form onSubmit={() => onGo()}>
        <FormTextField
          placeholder="Email"
          keyboardType="email-address"
          returnKeyType="next"
          onChangeTextValue={() => undefined}
          onSubmitEditing={() => password.current?.focus()}
        />
        <FormTextField
          placeholder="Password"
          secureTextEntry
          returnKeyType="go"
          inputRef={password}
          onChangeTextValue={() => undefined}
          onSubmitEditing={onGo}
        />
      </form>
    );
  }

  it('moves the focus through inputRef on the return key and submits from the last field', async () => {
    const user = userEvent.setup();
    const onGo = vi.fn();
    render(<LoginFields onGo={onGo} />);
    await user.click(screen.getByRole('textbox', { name: 'Email' }));
    await user.keyboard('me@band.example{Enter}');
    // Password inputs have no textbox role, so the field is found by its label.
    expect(screen.getByLabelText('Password')).toHaveFocus();
    expect(onGo).not.toHaveBeenCalled();

    await user.keyboard('secret{Enter}');
    expect(onGo).toHaveBeenCalledTimes(1); // once: the return key does not also submit the form
    // The return key on the last field also gives up the focus.
    expect(screen.getByLabelText('Password')).not.toHaveFocus();
  });

  // `onSubmitEditing` is passed on purpose to a field that must not call it: in a multi-line field
  // the return key belongs to the text, giving 'a\nb'.
  it('keeps the focus and adds a line on the return key of a multi-line field', async () => {
    const user = userEvent.setup();
    const onSubmit = vi.fn();
    render(
      <FormTextField
        multiline
        placeholder="Notes"
        onChangeTextValue={() => undefined}
        onSubmitEditing={onSubmit}
      />,
    );
    const field = screen.getByRole('textbox', { name: 'Notes' });
    await user.type(field, 'a{Enter}b');
    expect(field).toHaveValue('a\nb');
    expect(field).toHaveFocus();
    expect(onSubmit).not.toHaveBeenCalled();
  });

  // The click brings the focus in and Tab takes it out, each reported exactly once.
  it('reports gaining and losing the focus', async () => {
    const user = userEvent.setup();
    const onFocus = vi.fn();
    const onBlur = vi.fn();
    render(
      <FormTextField
        placeholder="Title"
        onChangeTextValue={() => undefined}
        onFocus={onFocus}
        onBlur={onBlur}
      />,
    );
    await user.click(screen.getByRole('textbox', { name: 'Title' }));
    await user.tab();
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(onBlur).toHaveBeenCalledTimes(1);
  });
});

describe('ValueText', () => {
  // The number 42 is not text, so the fallback is shown. With both case flags set, lower case is
  // applied last and wins. The boolean is the default for selecting: true when the fallback is
  // shown, false for the value itself.
  it.each([
    [{ val: 'Main Stage', before: '[', after: ']' }, '[Main Stage]', false],
    [{ val: '', sub: 'No venue', before: '(', after: ')' }, '(No venue)', true],
    [{ val: 42 as unknown, sub: 'TBD' }, 'TBD', true],
    [{ val: 'Main Stage', uppercase: true }, 'MAIN STAGE', false],
    [{ val: 'Main Stage', uppercase: true, lowercase: true }, 'main stage', false],
  ])('%j shows %j', (props, text, selectable) => {
    render(<ValueText {...props} data-testid="value" />);
    const value = screen.getByTestId('value');
    // Whitespace is compared as it stands, so stray spaces between the framing texts and the value
    // would not be hidden.
    expect(value).toHaveTextContent(text, { normalizeWhitespace: false });
    // Works only while `styles.selectable` resolves to the plain name 'selectable' in tests; with
    // generated class names the rows expecting true would fail.
    expect(value.classList.contains('selectable')).toBe(selectable);
  });

  // Numbers in both places count as no text at all, so the component returns null instead of an
  // empty span.
  it.each([[{}], [{ val: '', sub: '' }], [{ val: 3, sub: 7 }]])('%j shows nothing', (props) => {
    const { container } = render(<ValueText {...props} />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe('SegmentedPicker', () => {
  const options = [
    { label: 'Exact', value: '' },
    { label: 'Approx', value: 'APROX' },
    { label: 'TBD', value: 'TBD' },
  ];

  // The selected option is a new object with a different label, so the default equality would mark
  // nothing. Comparing `value` alone finds 'Approx'.
  it('marks the option equal to the selected one and reports a tapped option', async () => {
    const user = userEvent.setup();
    const onSelection = vi.fn();
    render(
      <SegmentedPicker
        label="Time priority"
        options={options}
        selectedOption={{ label: '', value: 'APROX' }}
        testOptionEqual={(a, b) => a.value === b.value}
        extractText={(o) => o.label}
        onSelection={onSelection}
      />,
    );
    expect(screen.getByRole('button', { name: 'Approx' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Exact' })).toHaveAttribute('aria-pressed', 'false');

    await user.click(screen.getByRole('button', { name: 'TBD' }));
    // The callback gets the whole option object, not its text or index.
    expect(onSelection).toHaveBeenCalledWith(options[2]);
  });

  // Strings are compared by content, so the default `Object.is` finds 'DD/MM' without a custom
  // test, and `String` leaves the text unchanged.
  it('uses plain equality and shows plain options as they are by default', () => {
    render(
      <SegmentedPicker
        options={['MM/DD', 'DD/MM']}
        selectedOption="DD/MM"
        onSelection={() => undefined}
      />,
    );
    expect(screen.getByRole('button', { name: 'DD/MM', pressed: true })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'MM/DD', pressed: false })).toBeInTheDocument();
  });
});

describe('SelectField', () => {
  // 'Escort' is in the list, so no extra option is added for the current value and exactly two are
  // found.
  it('lists the options without an empty entry and reports the chosen text', async () => {
    const user = userEvent.setup();
    const onSelect = vi.fn();
    render(
      <SelectField
        title="Pickup Method"
        options={['Will Call', 'Escort']}
        value="Escort"
        onSelect={onSelect}
      />,
    );
    const picker = screen.getByRole('combobox', { name: 'Pickup Method' });
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual([
      'Will Call',
      'Escort',
    ]);
    await user.selectOptions(picker, 'Will Call');
    expect(onSelect).toHaveBeenCalledWith('Will Call');
  });

  // The value is not in the list, so a hidden, disabled option carries it. Without that option the
  // browser would show 'Pending' as already chosen, and picking it would fire no change event.
  it('does not pretend that a value outside the list is the first option', async () => {
    const user = userEvent.setup();
    const onSelect = vi.fn();
    render(
      <SelectField title="Status" options={['Pending', 'Approved']} value="" onSelect={onSelect} />,
    );
    const picker = screen.getByRole('combobox', { name: 'Status' });
    expect(picker).not.toHaveDisplayValue('Pending');
    await user.selectOptions(picker, 'Pending');
    expect(onSelect).toHaveBeenCalledWith('Pending');
  });
});

describe('TimeField', () => {
  it('reports the picked clock time on the date it opened at', () => {
    const onSelect = vi.fn();
    // Months count from zero, so 6 is July. The date is built and read back in local time, which
    // makes the result the same in every time zone.
    const initial = new Date(2026, 6, 14, 9, 5);
    render(
      <TimeField
        title="Start Time (CEST)"
        displayValue="9:05am"
        initialValue={initial}
        onSelect={onSelect}
      />,
    );
    expect(screen.getByText('START TIME (CEST)')).toBeInTheDocument();
    expect(screen.getByText('9:05am')).toBeInTheDocument();
    const input = screen.getByLabelText('Start Time (CEST)');
    // The hour 9 and minute 5 are padded to two digits, the form a time input needs;
    // `displayValue` plays no part in it.
    expect(input).toHaveValue('09:05');

    // Sets the whole time in one event. '19:30' is split into 19 and 30 and put on a copy of the
    // initial date, so the day stays the 14th.
    fireEvent.change(input, { target: { value: '19:30' } });
    const picked = onSelect.mock.lastCall?.[0] as Date;
    expect([
      picked.getFullYear(),
      picked.getMonth(),
      picked.getDate(),
      picked.getHours(),
      picked.getMinutes(),
    ]).toEqual([2026, 6, 14, 19, 30]);
  });

  // The input itself must be disabled, since it is what receives the tap and opens the browser's
  // picker.
  it('does not open when disabled', () => {
    render(
      <TimeField title="End Time" displayValue="10:00pm" onSelect={() => undefined} disabled />,
    );
    expect(screen.getByLabelText('End Time')).toBeDisabled();
  });
});
