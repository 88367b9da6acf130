import { forwardRef, type ReactNode, useState } from 'react';
import {
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { appTheme } from '@/core/theme/app_theme';
import { AppIcon, type AppIconName } from './app_icon';
import { Spacing } from '@/core/theme/spacing';

export interface AppTextFieldProps extends Omit<
  TextInputProps,
  'style' | 'placeholder' | 'placeholderTextColor'
> {
  /** Small label inside the field, above the text. */
  label?: string;
  /** Shown while the field is empty. */
  hint?: string;
  prefixIcon?: AppIconName;
  /** A fixed text just before the typed one, on its line (a currency sign); never part of the value. */
  prefix?: string;
  /** At the end of the field: a clear or eye button, for example. */
  suffix?: ReactNode;
  /** Shown under the field in red, with a red outline. */
  errorText?: string | null;
  containerStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  /** On the input; the outlined box carries `${testID}-box`. */
  testID?: string;
}

const input = appTheme.input;

/**
 * The theme's text field: filled dark, a faint 1-wide gold outline, and a 1.5-wide gold one while
 * focused.
 */
export const AppTextField = forwardRef<TextInput, AppTextFieldProps>(function AppTextField(
  {
    label,
    hint,
    prefixIcon,
    prefix,
    suffix,
    errorText,
    containerStyle,
    inputStyle,
    testID,
    onFocus,
    onBlur,
    onChangeText,
    ...rest
  },
  ref,
) {
  const [focused, setFocused] = useState(false);
  const [typedEmpty, setTypedEmpty] = useState(!(rest.defaultValue ?? ''));
  const empty = rest.value !== undefined ? rest.value === '' : typedEmpty;
  const hasError = errorText !== undefined && errorText !== null && errorText !== '';
  const borderWidth = focused ? input.focusedBorderWidth : input.borderWidth;
  const borderColor = hasError
    ? input.errorBorderColor
    : focused
      ? input.focusedBorderColor
      : input.borderColor;
  // A wider outline must not move the content.
  const inset = borderWidth - input.borderWidth;
  const field = (
    <TextInput
      ref={ref}
      {...rest}
      testID={testID}
      accessibilityLabel={rest.accessibilityLabel ?? label ?? hint}
      placeholder={hint}
      placeholderTextColor={input.hintStyle.color as string}
      selectionColor={input.focusedBorderColor}
      cursorColor={input.focusedBorderColor}
      onFocus={(e) => {
        setFocused(true);
        onFocus?.(e);
      }}
      onBlur={(e) => {
        setFocused(false);
        onBlur?.(e);
      }}
      onChangeText={(text) => {
        setTypedEmpty(text === '');
        onChangeText?.(text);
      }}
      style={[
        styles.text,
        prefix !== undefined && styles.grow,
        empty && hint ? styles.hintText : null,
        inputStyle,
      ]}
    />
  );
  return (
    <View style={containerStyle}>
      <View
        testID={testID ? `${testID}-box` : undefined}
        style={[
          styles.box,
          {
            borderWidth,
            borderColor,
            paddingHorizontal: input.paddingHorizontal - inset,
            paddingVertical: input.paddingVertical - inset,
          },
        ]}
      >
        {prefixIcon ? (
          <AppIcon name={prefixIcon} size={20} color={focused ? input.focusedBorderColor : input.iconColor} />
        ) : null}
        <View style={styles.column}>
          {label ? <Text style={styles.label}>{label}</Text> : null}
          {prefix === undefined ? (
            field
          ) : (
            <View style={styles.line}>
              <Text style={styles.text}>{prefix}</Text>
              {field}
            </View>
          )}
        </View>
        {suffix}
      </View>
      {hasError ? <Text style={styles.error}>{errorText}</Text> : null}
    </View>
  );
});

const { lineHeight: _lineHeight, ...textStyle } = input.textStyle;

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    backgroundColor: input.fillColor,
    borderRadius: input.borderRadius,
  },
  column: { flex: 1, gap: Spacing.xxs },
  line: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  label: input.labelStyle,
  // No line height on the input itself: Android misplaces the caret with one.
  // The browser's own focus ring would sit inside our gold outline.
  text: { ...textStyle, padding: 0, margin: 0, outlineWidth: 0, outlineStyle: 'solid' } as TextStyle,
  hintText: { fontFamily: input.hintStyle.fontFamily, fontSize: input.hintStyle.fontSize },
  error: { ...input.errorStyle, marginTop: Spacing.xs, marginLeft: Spacing.md },
});
