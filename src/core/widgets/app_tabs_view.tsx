/*
 * Joins a header, a tab bar and swipeable pages through `react-native-tab-view`. The `tabs` prop
 * becomes routes, and the routes become per-tab options for the bar. A tap or a swipe comes back
 * through `onIndexChange`, which sets the index that both bar and pages follow.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { TabBar, TabView, type SceneRendererProps, type TabDescriptor } from 'react-native-tab-view';
import { AppColors } from '@/core/theme/app_colors';
import { AppTabLabel } from './app_tab_label';
import type { AppTab, AppTabsProps } from './app_tabs';
import { tabStyles } from './app_tabs_style';

type TabRoute = AppTab;

/** `AppTabs` once its library has loaded: the tab bar and the pages share one index. */
export function AppTabsView({ tabs, renderScene, header, stripHeight, testID }: AppTabsProps) {
  const [index, setIndex] = useState(0);
  const { width } = useWindowDimensions();
  // Rebuilt only when the `tabs` array itself changes, so a new title must arrive in a new array;
  // changing a tab in place would leave the old label.
  const routes = useMemo<TabRoute[]>(
    () => tabs.map((t) => ({ key: t.key, title: t.title, icon: t.icon })),
    [tabs],
  );
  // Looked up by route key, so keys must be unique: with a duplicate, the later tab's label would
  // replace the earlier one's.
  const options = useMemo(() => {
    const byKey: Record<string, TabDescriptor<TabRoute>> = {};
    for (const route of routes) {
      byKey[route.key] = {
        testID: testID ? `${testID}-tab-${route.key}` : undefined,
        accessibilityLabel: route.title,
        label: ({ focused }) => <AppTabLabel tab={route} focused={focused} />,
      };
    }
    return byKey;
  }, [routes, testID]);
  // The header sits inside the tab bar's slot, so it stays put while the pages swipe beneath it.
  const renderTabBar = (
    props: SceneRendererProps & { navigationState: { index: number; routes: TabRoute[] } },
  ) => (
    <View style={[tabStyles.strip, stripHeight === undefined ? null : { height: stripHeight }]}>
      {header}
      <TabBar
        {...props}
        options={options}
        style={tabStyles.bar}
        indicatorStyle={tabStyles.indicator}
        activeColor={AppColors.gold}
        inactiveColor={AppColors.muted}
        pressColor={AppColors.goldHairline}
      />
    </View>
  );
  // The window's width serves as the first layout, before the view has measured itself.
  return (
    <View style={styles.fill} testID={testID}>
      <TabView
        style={styles.fill}
        navigationState={{ index, routes }}
        onIndexChange={setIndex}
        initialLayout={{ width }}
        renderTabBar={renderTabBar}
        renderScene={({ route }) => (
          <View style={styles.fill} testID={testID ? `${testID}-page-${route.key}` : undefined}>
            {renderScene(route.key)}
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
