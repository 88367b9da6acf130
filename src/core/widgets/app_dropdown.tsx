/*
 * Draws a select field and, while it is open, a menu of its items in the overlay layer. A tap
 * measures nothing itself: it mounts the menu through openOverlayRoute, and the menu measures the
 * field through the shared ref to place itself. The choice travels back as the value the route was
 * closed with, and only then reaches onChange. The field keeps no state of its own, so the shown
 * text changes only when the caller passes a new value.
 */
import { type RefObject, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  type StyleProp,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { AppColors, paletteAt } from '@/core/theme/app_colors';
import { appTheme } from '@/core/theme/app_theme';
import { fontFace } from '@/core/theme/app_typography';
import { Spacing } from '@/core/theme/spacing';
import { AppIcon } from './app_icon';
import { openOverlayRoute } from './overlay_route';

/**
 * Values must be unique within one list: each is the React key of its row and is what the chosen
 * item is matched by.
 */
export interface AppDropdownItem<T extends string> {
  value: T;
  label: string;
}

export interface AppDropdownProps<T extends string> {
  label?: string;
  /**
   * Null, or a value that matches no item, leaves the field's text empty.
   */
  value: T | null;
  items: readonly AppDropdownItem<T>[];
  /** The item chosen; null when the choice was cleared. */
  onChange: (value: T | null) => void;
  style?: StyleProp<ViewStyle>;
  /** On the field; each item of the open menu carries `${testID}-item-${value}`. */
  testID?: string;
}

/**
 * The field's rectangle in window coordinates, as measureInWindow reports it.
 */
interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Caps the menu's height in the styles and also enters the test for room below the field, so both
 * must use the same number.
 */
const MENU_MAX_HEIGHT = 320;

/**
 * A field showing the chosen item; a tap opens the list of items under it, in the overlay layer
 * (above pages and sheets, below the banner). A tap outside the list or the back button closes it
 * and changes nothing.
 */
export function AppDropdown<T extends string>({
  label,
  value,
  items,
  onChange,
  style,
  testID,
}: AppDropdownProps<T>) {
  // Handed to the menu, which lives in another part of the tree and has no other way to learn
  // where the field is.
  const field = useRef<View>(null);
  const chosen = items.find((item) => item.value === value);
  const open = async () => {
    // The menu is built from the items and value of the render that was tapped; later changes to
    // these props do not reach an open menu.
    const picked = await openOverlayRoute<T>('overlay', true, ({ close }) => (
      <DropdownMenu
        anchorRef={field}
        items={items}
        value={value}
        onPick={close}
        onDismiss={() => close()}
        testID={testID}
      />
    ));
    // Dismissing calls close without a value, which gives undefined here. Tapping the item already
    // chosen still calls onChange with that value.
    if (picked !== undefined) onChange(picked);
  };
  // The caller's style comes last in the list, so it overrides both the field and the pressed
  // style.
  return (
    <Pressable
      ref={field}
      onPress={() => void open()}
      testID={testID}
      accessibilityRole="combobox"
      accessibilityLabel={label}
      accessibilityValue={{ text: chosen?.label ?? '' }}
      style={({ pressed }) => [styles.field, pressed ? styles.pressed : null, style]}
    >
      <View style={styles.column}>
        {label ? <Text style={styles.label}>{label}</Text> : null}
        <Text style={styles.value} numberOfLines={1}>
          {chosen?.label ?? ''}
        </Text>
      </View>
      <AppIcon name="arrow-drop-down" size={24} color={AppColors.gold} />
    </Pressable>
  );
}

function DropdownMenu<T extends string>({
  anchorRef,
  items,
  value,
  onPick,
  onDismiss,
  testID,
}: {
  anchorRef: RefObject<View | null>;
  items: readonly AppDropdownItem<T>[];
  value: T | null;
  onPick: (value: T) => void;
  onDismiss: () => void;
  testID?: string;
}) {
  // With a window 800 high the menu needs min(320, 266.7) below the field. A field at y 100, 56
  // high, leaves 644, so the menu's top is 156; at y 600 only 144 is left, so its bottom is set to
  // 200 and it grows upwards.
  const window = useWindowDimensions();
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  // Runs after mounting, since the position comes through a callback. The ref object stays the
  // same, so each opening measures once.
  useEffect(() => {
    anchorRef.current?.measureInWindow?.((x, y, width, height) => setAnchor({ x, y, width, height }));
  }, [anchorRef]);
  // Under the field, or above it when the room below is too small; centred until measured.
  const place: ViewStyle = anchor
    ? window.height - (anchor.y + anchor.height) >= Math.min(MENU_MAX_HEIGHT, window.height / 3)
      ? { left: anchor.x, width: anchor.width, top: anchor.y + anchor.height }
      : { left: anchor.x, width: anchor.width, bottom: window.height - anchor.y }
    : { left: Spacing.xxl, right: Spacing.xxl, top: window.height / 4 };
  // The full-size Pressable comes before the menu so that it lies behind it; in the reverse order
  // it would take the taps meant for the items.
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable style={StyleSheet.absoluteFill} onPress={onDismiss} accessibilityLabel="Close menu" />
      <View style={[styles.menu, place]} testID={testID ? `${testID}-menu` : undefined}>
        <ScrollView keyboardShouldPersistTaps="handled">
          {items.map((item) => (
            <Pressable
              key={item.value}
              onPress={() => onPick(item.value)}
              testID={testID ? `${testID}-item-${item.value}` : undefined}
              accessibilityRole="menuitem"
              accessibilityState={{ selected: item.value === value }}
              style={({ pressed }) => [
                styles.item,
                item.value === value ? styles.itemChosen : null,
                pressed ? styles.pressed : null,
              ]}
            >
              <Text style={[styles.itemText, item.value === value ? styles.itemTextChosen : null]}>
                {item.label}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The menu's left, width and top or bottom come from DropdownMenu; here it only gets absolute
 * positioning and its height limit, beyond which the list scrolls.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    minHeight: 56,
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.sm,
    borderRadius: appTheme.input.borderRadius,
    borderWidth: 1,
    borderColor: paletteAt('gold', 0.2),
    backgroundColor: appTheme.input.fillColor,
  },
  column: { flex: 1, gap: Spacing.xxs },
  label: appTheme.input.labelStyle,
  value: { fontFamily: fontFace('Inter', 500), fontSize: 14, color: AppColors.white },
  pressed: { opacity: 0.75 },
  menu: {
    position: 'absolute',
    maxHeight: MENU_MAX_HEIGHT,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: paletteAt('gold', 0.3),
    backgroundColor: AppColors.surface,
    paddingVertical: Spacing.xxs,
    elevation: 8,
  },
  item: { paddingHorizontal: Spacing.lg, paddingVertical: Spacing.md },
  itemChosen: { backgroundColor: paletteAt('gold', 0.12) },
  itemText: { fontFamily: fontFace('Inter', 500), fontSize: 13, color: AppColors.white },
  itemTextChosen: { color: AppColors.gold, fontFamily: fontFace('Inter', 700) },
});
