import { Text, type TextProps } from 'react-native';
import { appTheme, type TextRole } from '@/core/theme/app_theme';

export interface AppTextProps extends TextProps {
  /** The theme's text role; body medium (Inter 12, muted) unless given. */
  variant?: TextRole;
}

/** Text in one of the theme's roles; `style` is applied on top. */
export function AppText({ variant = 'bodyMedium', style, ...rest }: AppTextProps) {
  return <Text {...rest} style={[appTheme.textTheme[variant], style]} />;
}
