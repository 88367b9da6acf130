import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { lazyComponent, useLoadedComponent } from '@/core/pages/lazy';
import type { AppIconName } from './app_icon';
import { AppTabLabel } from './app_tab_label';
import { tabStyles } from './app_tabs_style';

export interface AppTab {
  key: string;
  /** The tab bar's label; it may change while the tabs are shown (a count, say). */
  title: string;
  /** Drawn before the label. */
  icon?: AppIconName;
}

export interface AppTabsProps {
  tabs: readonly AppTab[];
  /** The page of a tab, drawn once for each tab and kept while the tabs are shown. */
  renderScene: (key: string) => ReactNode;
  /** Drawn above the tab bar, in the same strip (a page's summary). */
  header?: ReactNode;
  /** The strip's height, header and tab bar together; the bar takes what the header leaves. */
  stripHeight?: number;
  /** Each label is `<testID>-tab-<key>`, each page `<testID>-page-<key>`. */
  testID?: string;
}

/** The swipeable tab view; its library loads with the first page that shows tabs, not with the app. */
export const appTabsView = lazyComponent<AppTabsProps>(() =>
  import('./app_tabs_view').then((m) => m.AppTabsView),
);

/**
 * Swipeable tabs under a strip of the page's own (a header, then the tab bar). Until the tab library
 * has loaded, the strip shows the labels without the pages.
 */
export function AppTabs(props: AppTabsProps) {
  const View_ = useLoadedComponent(appTabsView);
  if (View_) return <View_ {...props} />;
  const { tabs, header, stripHeight, testID } = props;
  return (
    <View style={styles.fill} testID={testID}>
      <View style={[tabStyles.strip, stripHeight === undefined ? null : { height: stripHeight }]}>
        {header}
        <View style={[tabStyles.bar, styles.row]}>
          {tabs.map((tab, i) => (
            <View key={tab.key} style={styles.standInTab}>
              <AppTabLabel tab={tab} focused={i === 0} />
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  standInTab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
