import { useCallback, useMemo, type ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { ScreenBodyFrame } from './screen';

/** A page whose body is a list: virtualised rows between a header and a footer that scroll with them. */
export interface ScreenList<T> {
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactElement | null;
  keyExtractor: (item: T, index: number) => string;
  /** Above the first row (scrolls with the rows). */
  header?: ReactElement | null;
  /** Below the last row. */
  footer?: ReactElement | null;
  /** The space between two rows. */
  gap?: number;
  testID?: string;
  initialNumToRender?: number;
  windowSize?: number;
}

/**
 * `Screen`'s list body: `<Screen body={listBody({ data, renderItem, keyExtractor })} onRefresh={…}>`.
 * Its own module, so a page without a list (the sign-in) does not load the list machinery.
 */
export function listBody<T>(list: ScreenList<T>): (frame: ScreenBodyFrame) => ReactElement {
  return (frame) => <ListBody list={list} {...frame} />;
}

function ListBody<T>({ list, contentStyle, refreshControl }: { list: ScreenList<T> } & ScreenBodyFrame) {
  const { gap, renderItem } = list;
  const separator = useMemo(() => (gap ? () => <View style={{ height: gap }} /> : undefined), [gap]);
  const renderRow = useCallback(
    ({ item, index }: { item: T; index: number }) => renderItem(item, index),
    [renderItem],
  );
  return (
    <FlatList
      testID={list.testID}
      style={styles.fill}
      data={list.data}
      keyExtractor={list.keyExtractor}
      renderItem={renderRow}
      ItemSeparatorComponent={separator}
      ListHeaderComponent={list.header}
      ListFooterComponent={list.footer}
      contentContainerStyle={contentStyle}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={list.initialNumToRender}
      windowSize={list.windowSize}
      refreshControl={refreshControl}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
