// Library mocks that must exist before any module loads. Our own device facilities are never
// mocked here: tests install in-memory fakes through the platform registry instead.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-navigation-bar', () => ({
  setBackgroundColorAsync: jest.fn(async () => undefined),
  setButtonStyleAsync: jest.fn(async () => undefined),
  setStyle: jest.fn(),
}));
// The PDF page viewer: a plain view that carries its props, so tests can fire its reports
// (`fireEvent(view, 'loadComplete', 3)`); `setPage` answers with a page change like the library.
jest.mock('react-native-pdf', () => {
  const React = require('react');
  const { View } = require('react-native');
  class Pdf extends React.Component {
    pages = 0;
    setPage(page) {
      this.props.onPageChanged?.(page, this.pages);
    }
    render() {
      return React.createElement(View, {
        ...this.props,
        testID: this.props.testID ?? 'react-native-pdf',
        onLoadComplete: (pages, ...rest) => {
          this.pages = pages;
          this.props.onLoadComplete?.(pages, ...rest);
        },
      });
    }
  }
  return { __esModule: true, default: Pdf };
});
// The tab view's native pager: a plain view over its pages; `setPage` reports the page chosen, as the
// native pager does once it has scrolled there.
jest.mock('react-native-pager-view', () => {
  const React = require('react');
  const { View } = require('react-native');
  class PagerView extends React.Component {
    setPage(position) {
      this.props.onPageSelected?.({ nativeEvent: { position } });
    }
    setPageWithoutAnimation(position) {
      this.setPage(position);
    }
    render() {
      const { children, style, testID } = this.props;
      return React.createElement(View, { style, testID }, children);
    }
  }
  return { __esModule: true, default: PagerView, PagerView };
});
jest.mock('react-native-blob-util', () => ({
  __esModule: true,
  default: { fs: { dirs: { CacheDir: '/tmp', DocumentDir: '/tmp' } }, config: () => ({ fetch: jest.fn() }) },
}));
// The gesture and animation libraries' own Jest setups: gesture-handler's mocks of its native module
// and worklets' mock runtime (Reanimated then runs its JavaScript implementation).
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
