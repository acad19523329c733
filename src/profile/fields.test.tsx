/*
 * Runs the same cases over two text fields to hold their shared behaviour equal: validity reports,
 * masks and hidden text. Cases for one field alone follow. Where typed text must come back into
 * the field, a wrapper keeps it in state, since a controlled field shows what its caller passes
 * in.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderWithTheme } from '../ui/render.testkit';
import { ThemeFancyTextInput } from './ThemeFancyTextInput';
import { ThemeFancyTextInputTypeTwo } from './ThemeFancyTextInputTypeTwo';
import { UserProfileHelpers as H } from './UserProfileHelpers';

/**
 * Ten digit places in groups of 3, 3, 2 and 2. The mask text itself is 21 characters long,
 * brackets and spaces included.
 */
const PHONE = '[000] [000] [00] [00]';
/**
 * A validator returns the warning text, or undefined for a valid value.
 */
const required = (value: string) => (value === '' ? 'Boş olamaz.' : undefined);

/** A field whose text lives in the test, as a form holds it. */
function Controlled({
  Field,
  start = '',
  onDigits,
  ...props
}: {
  Field: typeof ThemeFancyTextInput | typeof ThemeFancyTextInputTypeTwo;
  start?: string;
  onDigits?: (digits: string | undefined) => void;
  [key: string]: unknown;
}) {
  const [value, setValue] = useState(start);
  return (
    <Field
      {...props}
      value={value}
      onChangeText={(text: string, digits?: string) => {
        // A masked field hands on its bare digits as a second argument, and those are stored;
        // without them the text is. The field thus gets "5321112233" back and must format it again
        // for display.
        setValue(digits ?? text);
        onDigits?.(digits);
      }}
    />
  );
}

/**
 * The last entry is the prefix of the field's test IDs: "fancy-input" leads to
 * "fancy-input-input", "fancy-input-warning" and so on.
 */
const FIELDS = [
  ['ThemeFancyTextInput', ThemeFancyTextInput, 'fancy-input'],
  ['ThemeFancyTextInputTypeTwo', ThemeFancyTextInputTypeTwo, 'dialog-input'],
] as const;

describe.each(FIELDS)('%s', (_name, Field, id) => {
  it('reports the start value at first display, then after each change, with its warning', () => {
    const reports = jest.fn();
    renderWithTheme(
      <Controlled Field={Field} onValidate={required} onValidationChange={reports} />,
    );
    // Nothing has been typed yet, so this report comes from the display alone. Checking the last
    // call leaves room for repeated reports.
    expect(reports).toHaveBeenLastCalledWith(false);
    expect(screen.getByTestId(`${id}-warning`)).toHaveTextContent(/Boş olamaz\./);
    fireEvent.changeText(screen.getByTestId(`${id}-input`), 'a');
    expect(reports).toHaveBeenLastCalledWith(true);
    expect(screen.queryByTestId(`${id}-warning`)).toBeNull();
  });

  it('a disabled field shows no warning and reports no validity', () => {
    const reports = jest.fn();
    // The empty start value would fail the validator, so it is the disabled state that keeps the
    // field quiet.
    renderWithTheme(
      <Controlled Field={Field} disabled onValidate={required} onValidationChange={reports} />,
    );
    expect(screen.queryByTestId(`${id}-warning`)).toBeNull();
    expect(reports).not.toHaveBeenCalled();
  });

  it('a masked field with a maximum of 24 takes ten digits and hands on the digits', () => {
    const digits = jest.fn();
    renderWithTheme(<Controlled Field={Field} mask={PHONE} maxLength={24} onDigits={digits} />);
    const input = screen.getByTestId(`${id}-input`);
    expect(input.props.maxLength).toBe(24);
    // Twelve digits go in and the mask has ten places, so the final "44" is dropped. The maximum
    // of 24 is passed through unchanged and does not do this cutting.
    fireEvent.changeText(input, '532111223344');
    expect(digits).toHaveBeenLastCalledWith('5321112233');
    expect(screen.getByTestId(`${id}-input`).props.value).toBe('532 111 22 33');
  });

  it('a masked field without a maximum is as long as the mask text', () => {
    renderWithTheme(<Controlled Field={Field} mask={PHONE} />);
    expect(screen.getByTestId(`${id}-input`).props.maxLength).toBe(PHONE.length);
  });

  it('the eye of a hidden field flips the masking; a field without hidden has none', () => {
    const { rerender } = renderWithTheme(<Controlled Field={Field} hidden />);
    expect(screen.getByTestId(`${id}-input`).props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId(`${id}-eye`));
    expect(screen.getByTestId(`${id}-input`).props.secureTextEntry).toBe(false);
    // The eye was pressed before, yet without the hidden setting it must go even though the same
    // field stays mounted.
    rerender(<Controlled Field={Field} />);
    expect(screen.queryByTestId(`${id}-eye`)).toBeNull();
  });
});

describe('ThemeFancyTextInput', () => {
  it('an externally edited field cannot be typed into; its pencil acts', () => {
    const onEdit = jest.fn();
    renderWithTheme(<ThemeFancyTextInput editExternally onEditPressed={onEdit} value="x" />);
    const input = screen.getByTestId('fancy-input-input');
    // Typing and focus are both off, while the pencil still has to react to a press.
    expect(input.props.editable).toBe(false);
    expect(input.props.focusable).toBe(false);
    fireEvent.press(screen.getByTestId('fancy-input-pencil'));
    expect(onEdit).toHaveBeenCalledTimes(1);
  });

  it('the caller asking the input to mask its text wins over the eye', () => {
    // Both settings are given: the eye flips the field's own masking, but the caller's request
    // keeps the text masked after the press.
    renderWithTheme(<ThemeFancyTextInput hidden secureTextEntry />);
    fireEvent.press(screen.getByTestId('fancy-input-eye'));
    expect(screen.getByTestId('fancy-input-input').props.secureTextEntry).toBe(true);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with showInfo %p a press on the label calls onInfoPressed %d times', (showInfo, calls) => {
    const onInfo = jest.fn();
    renderWithTheme(<ThemeFancyTextInput label="Ad" showInfo={showInfo} onInfoPressed={onInfo} />);
    fireEvent.press(screen.getByText('Ad'));
    expect(onInfo).toHaveBeenCalledTimes(calls);
  });

  it('a validator that depends on another value re-validates when that value changes', () => {
    const reports = jest.fn();
    // The value stays "abc123" in both renders and just the old password inside the validator
    // changes. A field that validated on a change of value alone would keep its first report of
    // true.
    const field = (old: string) => (
      <ThemeFancyTextInput
        value="abc123"
        onValidate={(value) => H.validateNewPassword(old, value)}
        onValidationChange={reports}
      />
    );
    const { rerender } = renderWithTheme(field('xyz789'));
    expect(reports).toHaveBeenLastCalledWith(true);
    rerender(field('abc123'));
    expect(reports).toHaveBeenLastCalledWith(false);
    expect(screen.getByTestId('fancy-input-warning')).toHaveTextContent(
      /Yeni şifreniz eski şireniz ile aynı olamaz\./,
    );
  });
});

describe('ThemeFancyTextInputTypeTwo', () => {
  it('an outside warning takes the panel; only the inline one turns the border red', () => {
    // The empty value fails the validator, so both warnings exist at once: the panel shows the
    // outside text and the border is red for the inline one.
    const { rerender } = renderWithTheme(
      <ThemeFancyTextInputTypeTwo value="" onValidate={required} outsideWarning="Servis hatası" />,
    );
    expect(screen.getByTestId('dialog-input-warning')).toHaveTextContent('Servis hatası');
    // Climbs two parents from the input to reach the element with the border, so a change in the
    // field's nesting affects this check. It is a function so that the style is read again after
    // the second render.
    const border = () => screen.getByTestId('dialog-input-input').parent?.parent?.props.style;
    expect(JSON.stringify(border())).toContain('#DC3545');
    // Now the value is valid: the outside text stays in the panel, but the red border goes.
    rerender(
      <ThemeFancyTextInputTypeTwo value="x" onValidate={required} outsideWarning="Servis hatası" />,
    );
    expect(screen.getByTestId('dialog-input-warning')).toHaveTextContent('Servis hatası');
    expect(JSON.stringify(border())).not.toContain('#DC3545');
  });
});
