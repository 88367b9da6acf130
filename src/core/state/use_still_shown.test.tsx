/*
 * Keeps the function the hook returns outside a probe component, then checks that a rerender hands
 * back that same function and that it turns from true to false at unmount.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useStillShown } from './use_still_shown';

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
    expect(stillShown).toBe(first);
    expect(first()).toBe(true);
    view.unmount();
    expect(first()).toBe(false);
  });
});
