/*
 * Probe components hand the function from `useStillShown` out of render, so the tests can call it
 * after an unmount or after the session has ended.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { markSessionEnded, useStillShown } from './use_still_shown';

describe('useStillShown', () => {
  it('answers true while mounted and false once the component is gone', () => {
    let stillShown: (() => boolean) | null = null;
    function Probe() {
      stillShown = useStillShown();
      return <Text>probe</Text>;
    }
    const view = render(<Probe />);
    const first = stillShown!;
    view.rerender(<Probe />);
    // `useOwnLoad` lists this function among the dependencies of `load`; a new identity at each
    // render would start a new fetch each time.
    expect(stillShown).toBe(first);
    expect(first()).toBe(true);
    view.unmount();
    expect(first()).toBe(false);
  });

  it('answers false once the session it was mounted in has ended, though still mounted', () => {
    const checks: (() => boolean)[] = [];
    function Probe() {
      checks.push(useStillShown());
      return <Text>probe</Text>;
    }
    const before = render(<Probe />);
    // The first probe remembers the counter from before this call, the second the raised one.
    markSessionEnded();
    const after = render(<Probe />);
    expect(checks[0]!()).toBe(false);
    // A page mounted in the next session is shown.
    expect(checks[checks.length - 1]!()).toBe(true);
    before.unmount();
    after.unmount();
  });
});
