import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { lazyComponent, useLoadedComponent } from '@/core/pages/lazy';
import { AppColors, paletteAt } from '@/core/theme/app_colors';
import { appTheme } from '@/core/theme/app_theme';
import { AppIcon, type AppIconName } from './app_icon';
import type { DialogRouteProps } from './dialog_route';
import { openOverlayRoute } from './overlay_route';
import type { OverlayLayer } from './overlay_store';
import { Spacing } from '@/core/theme/spacing';

export interface ShowAppDialogOptions {
  /** A tap on the dimmed barrier closes the dialog (answering undefined). Default true. */
  barrierDismissible?: boolean;
  /** "lock" puts the dialog above the workspace lock's panel. Default "overlay". */
  layer?: OverlayLayer;
}

/**
 * Opens a dialog in the overlay layer. `build` receives `close(result)`; the promise resolves with
 * that result, or with undefined when the dialog is dismissed (barrier, back button). The promise
 * resolves as soon as the dialog starts to close; its exit animation plays on.
 */
export function showAppDialog<T = void>(
  build: (close: (result?: T) => void) => ReactNode,
  options: ShowAppDialogOptions = {},
): Promise<T | undefined> {
  const { barrierDismissible = true, layer = 'overlay' } = options;
  return openOverlayRoute<T>(layer, true, ({ close, exit, onExited }) => (
    <LoadedDialogRoute
      exit={exit}
      barrierDismissible={barrierDismissible}
      onBarrierPress={() => close()}
      onExited={onExited}
    >
      {build(close)}
    </LoadedDialogRoute>
  ));
}

/** The route with its barrier and animations: loaded when a dialog is first opened. */
export const dialogRoute = lazyComponent(() => import('./dialog_route').then((m) => m.DialogRoute));

/** A dialog opened before the route's module has loaded appears once it has. */
function LoadedDialogRoute(props: DialogRouteProps) {
  const DialogRoute = useLoadedComponent(dialogRoute);
  return DialogRoute ? <DialogRoute {...props} /> : null;
}

export interface AppDialogProps {
  title?: string;
  icon?: AppIconName;
  iconColor?: string;
  /** The body text, in the theme's body style. */
  message?: string;
  /** Further content below the message (fields, notices). */
  children?: ReactNode;
  /** The buttons, laid out in a row at the end (usually `AppButton`s of the "text" variant). */
  actions?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The frame of every dialog: dark surface, gold hairline, title row, body and actions. */
export function AppDialog({
  title,
  icon,
  iconColor,
  message,
  children,
  actions,
  style,
  testID,
}: AppDialogProps) {
  return (
    <View style={[styles.dialog, style]} testID={testID} accessibilityViewIsModal>
      {title !== undefined || icon !== undefined ? (
        <View style={styles.titleRow}>
          {icon ? <AppIcon name={icon} size={24} color={iconColor ?? AppColors.gold} /> : null}
          {title !== undefined ? (
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
          ) : null}
        </View>
      ) : null}
      {message !== undefined ? <Text style={styles.message}>{message}</Text> : null}
      {children}
      {actions ? <View style={styles.actions}>{actions}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: {
    backgroundColor: appTheme.dialog.backgroundColor,
    borderRadius: appTheme.dialog.borderRadius,
    borderWidth: 1,
    borderColor: appTheme.dialog.borderColor,
    padding: appTheme.dialog.padding,
    gap: Spacing.lg,
    boxShadow: `0px 12px 32px ${paletteAt('black', 0.6)}`,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.smPlus },
  title: { ...appTheme.textTheme.headlineSmall, flexShrink: 1 },
  message: appTheme.textTheme.bodyMedium,
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: Spacing.sm,
    marginTop: Spacing.sm,
  },
});
