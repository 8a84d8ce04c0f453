/*
 * Renders the text field and the chooser button and checks what a user meets: the box's colours,
 * text alignment, icons as decoration or as buttons, and the names and alerts that assistive
 * technology reads. Expected colours come from the light palette while no theme provider is
 * rendered, so the tests depend on light being the palette used without one.
 */
import { createRef } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { I18nManager, Text, TextInput, type TextInputProps } from 'react-native';

import { FieldButton, Input, type InputIconState } from './input';
import { lightPalette } from './theme';

/**
 * Border and fill are drawn by the box around the input, so the colour checks look here and not at
 * the text input.
 */
const box = () => screen.getByTestId('input-box');
/**
 * Finds the input by its placeholder, so a test that uses this must render with the placeholder
 * "Phone".
 */
const field = () => screen.getByPlaceholderText('Phone');

describe('look', () => {
  // With focus and an error together the fill is the resting one: the error look replaces both the
  // border and the fill of the focused look.
  test.each([
    // focused, error, border, fill
    [false, undefined, 'transparent', lightPalette.field],
    [true, undefined, lightPalette.primary, lightPalette.fieldFocused],
    [false, 'Required', lightPalette.danger, lightPalette.field],
    [true, 'Required', lightPalette.danger, lightPalette.field],
  ])('focused %p, error %p: border %s on %s', (focused, error, borderColor, backgroundColor) => {
    render(<Input placeholder="Phone" value="" error={error} />);
    // Focus is state inside the component and not a prop, so it can only be reached by firing the
    // event after the render.
    if (focused) fireEvent(field(), 'focus');
    expect(box()).toHaveStyle({ borderColor, backgroundColor, minHeight: 56 });
    if (error) expect(screen.getByText(error)).toHaveStyle({ color: lightPalette.danger });
  });

  test('blur returns to the resting look and both handlers are called', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    render(<Input placeholder="Phone" value="" onFocus={onFocus} onBlur={onBlur} />);
    fireEvent(field(), 'focus');
    fireEvent(field(), 'blur');
    expect(box()).toHaveStyle({ borderColor: 'transparent' });
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  test('an empty error shows no error line', () => {
    render(<Input placeholder="Phone" value="" error="" />);
    expect(box()).toHaveStyle({ borderColor: 'transparent' });
    // The pattern matches any text of at least one character, so even a stray message would fail
    // the test.
    expect(screen.queryByText(/./)).toBeNull();
  });

  test.each([
    [false, 'left'],
    [true, 'right'],
  ] as const)('right-to-left %p aligns the text and the error to the %s, placeholder grey', (rtl, textAlign) => {
    // Set before the render, since the alignment is worked out while rendering.
    jest.replaceProperty(I18nManager, 'isRTL', rtl);
    render(<Input placeholder="Phone" value="" error="Required" />);
    expect(field()).toHaveStyle({ textAlign });
    expect(screen.getByText('Required')).toHaveStyle({ textAlign });
    expect(field()).toHaveProp('placeholderTextColor', lightPalette.textMuted);
  });
});

describe('icons', () => {
  test('without onRightIconPress the icon is drawn but is not a button', () => {
    render(<Input placeholder="Password" value="" rightIcon={<Text>eye</Text>} />);
    expect(screen.getByText('eye')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('with a handler the icon is a labelled button', () => {
    const onRightIconPress = jest.fn();
    const onLeftIconPress = jest.fn();
    render(
      <Input
        placeholder="Password"
        value=""
        leftIcon={<Text>lock</Text>}
        onLeftIconPress={onLeftIconPress}
        leftIconLabel="Lock"
        rightIcon={<Text>eye</Text>}
        onRightIconPress={onRightIconPress}
        rightIconLabel="Show password"
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(onRightIconPress).toHaveBeenCalledTimes(1);
    // Checked before the left icon is pressed, so that swapped handlers would be caught.
    expect(onLeftIconPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Lock' }));
    expect(onLeftIconPress).toHaveBeenCalledTimes(1);
  });

  // Focus outranks content: a focused field gives the primary colour whether empty or filled, and
  // content decides between muted and normal text only at rest.
  test.each([
    ['', false, { focused: false, filled: false, color: lightPalette.textMuted }],
    ['0912345678', false, { focused: false, filled: true, color: lightPalette.text }],
    ['', true, { focused: true, filled: false, color: lightPalette.primary }],
    ['0912345678', true, { focused: true, filled: true, color: lightPalette.primary }],
  ])('value %p, focused %p: icon function gets %j', (value, focused, expected) => {
    const icon = jest.fn((state: InputIconState) => <Text>{state.color}</Text>);
    render(<Input placeholder="Phone" value={value} leftIcon={icon} />);
    if (focused) fireEvent(field(), 'focus');
    // Looks at the last call because focusing renders again; the first call still received
    // `focused: false`.
    expect(icon).toHaveBeenLastCalledWith(expected);
    expect(screen.getByText(expected.color)).toBeOnTheScreen();
  });
});

describe('text entry', () => {
  test('passes settings through and gives the screen a focus handle', () => {
    const ref = createRef<TextInput>();
    const onChangeText = jest.fn();
    render(<Input ref={ref} placeholder="Phone" value="" keyboardType="phone-pad" onChangeText={onChangeText} />);
    expect(field()).toHaveProp('keyboardType', 'phone-pad');
    fireEvent.changeText(field(), '09');
    expect(onChangeText).toHaveBeenCalledWith('09');
    // The ref has to reach the text input itself, so that a screen can move the focus to it.
    expect(typeof ref.current?.focus).toBe('function');
  });

  test('uses the given text-entry control instead of the plain one', () => {
    // Sets its own test id after spreading the props, which shows both that this control was
    // rendered and that the field's props reached it.
    function Masked(props: TextInputProps) {
      return <TextInput {...props} testID="masked" />;
    }
    render(<Input placeholder="Date" value="12" textInputComponent={Masked} />);
    expect(screen.getByTestId('masked')).toHaveProp('value', '12');
    expect(screen.getByTestId('masked')).toHaveProp('placeholder', 'Date');
  });
});

describe('chooser field', () => {
  // The accessible name joins the label and the shown text, as in "City, Tripoli", while the
  // button's visible text leaves the label out.
  test.each([
    ['nothing chosen', null, 'City, Choose a city', 'Choose a city'],
    ['a city chosen', 'Tripoli', 'City, Tripoli', 'Tripoli'],
  ])('%s: one button named by its label and what it shows', (_name, value, name, shown) => {
    const onPress = jest.fn();
    render(<FieldButton label="City" value={value} placeholder="Choose a city" onPress={onPress} />);
    const button = screen.getByRole('button', { name });
    expect(button).toHaveTextContent(shown);
    expect(screen.queryByRole('textbox')).toBeNull();
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('its error, like a field error, is an alert', () => {
    render(<FieldButton label="City" value={null} placeholder="Choose a city" error="Please choose a city" onPress={jest.fn()} />);
    expect(screen.getByRole('alert')).toHaveTextContent('Please choose a city');
  });
});
