/*
 * Renders the text field, button and checkbox on their own and checks what a user would meet:
 * outlines, colours, text and which presses get through. Elements are found by the testID given or
 * by an id built from it, such as "email-box" for the field's frame or "go-spinner" for the
 * loading button. Colours are written out as literals, so a change to the theme's palette shows up
 * here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AppButton } from './app_button';
import { AppCheckbox } from './app_switch';
import { AppTextField } from './app_text_field';

describe('AppTextField', () => {
  it('frames a focused field with the 1.5-wide gold outline and an idle one with the faint 1-wide one', () => {
    render(<AppTextField testID="email" label="EMAIL ADDRESS *" hint="e.g. asha@example.in" />);
    // A function, so that each expectation looks the frame up again after the events have rendered
    // it anew.
    const box = () => screen.getByTestId('email-box');
    // The last two digits of the idle outline are its alpha: 0x33 is 51 of 255, the gold at 20%.
    expect(box()).toHaveStyle({
      borderWidth: 1,
      borderColor: '#E6C28033',
      borderRadius: 6,
      backgroundColor: '#121E18',
    });
    fireEvent(screen.getByTestId('email'), 'focus');
    // Typing comes between focus and the check, so the focused outline must also outlast a text
    // change.
    fireEvent.changeText(screen.getByTestId('email'), 'asha@example.in');
    expect(box()).toHaveStyle({ borderWidth: 1.5, borderColor: '#E6C280' });
    fireEvent(screen.getByTestId('email'), 'blur');
    expect(box()).toHaveStyle({ borderWidth: 1, borderColor: '#E6C28033' });
  });

  it('keeps its label Inter 12 in dim grey-green, focused or not', () => {
    render(<AppTextField testID="email" label="EMAIL ADDRESS *" />);
    const label = { fontFamily: 'Inter_400Regular', fontSize: 12, color: '#7E9488' };
    expect(screen.getByText('EMAIL ADDRESS *')).toHaveStyle(label);
    fireEvent(screen.getByTestId('email'), 'focus');
    expect(screen.getByText('EMAIL ADDRESS *')).toHaveStyle(label);
  });

  it('shows an error under the field, outlined in red', () => {
    render(<AppTextField testID="pin" errorText="PIN must be at least 4 digits." />);
    expect(screen.getByText('PIN must be at least 4 digits.')).toBeOnTheScreen();
    expect(screen.getByTestId('pin-box')).toHaveStyle({ borderColor: '#F87171' });
  });

  it('passes typed text on', () => {
    const typed: string[] = [];
    render(<AppTextField testID="name" onChangeText={(t) => typed.push(t)} />);
    fireEvent.changeText(screen.getByTestId('name'), 'Asha');
    expect(typed).toEqual(['Asha']);
  });
});

describe('AppButton', () => {
  // Loading alone has to block presses, without `disabled` being set as well.
  it.each([
    ['enabled', {}, 1],
    ['disabled', { disabled: true }, 0],
    ['loading', { loading: true }, 0],
  ])('when %s, a press reaches onPress %s time(s)', (_, props, calls) => {
    const onPress = jest.fn();
    render(<AppButton testID="go" label="ENTER VAULT" onPress={onPress} {...props} />);
    fireEvent.press(screen.getByTestId('go'));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });

  // The button counts the label's own line breaks and passes the result as the line limit: one
  // "\n" gives 2.
  it.each([
    ['ENTER VAULT', 1],
    ['WHATSAPP\nSHARE', 2],
  ])('the label %p keeps its own lines (%s), never more', (label, lines) => {
    render(<AppButton testID="go" label={label} />);
    expect(screen.getByText(label).props.numberOfLines).toBe(lines);
  });

  it('shows a spinner in place of its label while loading', () => {
    render(<AppButton testID="go" label="ENTER VAULT" loading />);
    // `queryByText` gives null for a missing element, where `getByText` would throw before the
    // expectation ran.
    expect(screen.queryByText('ENTER VAULT')).toBeNull();
    expect(screen.getByTestId('go-spinner')).toBeOnTheScreen();
  });

  it.each([
    ['filled', { backgroundColor: '#E6C280' }, '#000000'],
    ['secondary', { backgroundColor: '#121E18', borderColor: '#E6C280' }, '#E6C280'],
    ['danger', { backgroundColor: 'transparent' }, '#F87171'],
  ] as const)('the %s variant has its colours', (variant, box, label) => {
    // The variants are literal types thanks to `as const`; as plain strings they would not fit the
    // `variant` prop.
    render(<AppButton testID="b" label="LABEL" variant={variant} />);
    expect(screen.getByTestId('b')).toHaveStyle(box);
    expect(screen.getByText('LABEL')).toHaveStyle({ color: label });
  });
});

describe('AppCheckbox', () => {
  it('flips on a press of the box or its label', () => {
    const seen: boolean[] = [];
    // The bare `value` means true, so a press has to report false.
    render(<AppCheckbox testID="remember" value label="Remember me" onValueChange={(v) => seen.push(v)} />);
    fireEvent.press(screen.getByText('Remember me'));
    expect(seen).toEqual([false]);
    // The handler only records the new value and `value` stays true, so the box must still be
    // ticked: the parent owns the state, not the checkbox.
    expect(screen.getByTestId('remember')).toBeChecked();
  });

  // The gold row passes no tone, which makes gold the default.
  it.each([
    ['gold', undefined, '#E6C280'],
    ['green', 'green', '#34D399'],
  ] as const)('is ticked in %s', (_, tone, colour) => {
    render(<AppCheckbox testID="c" value tone={tone} />);
    expect(screen.getByTestId('c-box')).toHaveStyle({ backgroundColor: colour, borderColor: colour });
  });
});
