/*
 * Checks the state layer from the bottom up: the registry's creation and disposal of holders, the
 * notifier's generations, listeners and batches, then the hooks in rendered components. Small
 * holder classes count their constructions or notify after each change. The hook tests render
 * under a `HolderScope` and change the holder from outside through the same registry, so what
 * appears on screen shows whether a notification reached the component.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';
import { ChangeNotifier, HolderRegistry, HolderScope, useRead, useWatch } from '.';

class Counter extends ChangeNotifier {
  /**
   * Static, so it carries over from one test to the next; `setup` zeroes it before a test counts
   * on it.
   */
  static created = 0;
  count = 0;
  constructor() {
    super();
    Counter.created += 1;
  }
  increment() {
    // The field changes before the notification because listeners read it during the call.
    this.count += 1;
    this.notifyListeners();
  }
  override reset() {
    // Cleared before `super.reset()`, which notifies: the other order would show listeners the old
    // count.
    this.count = 0;
    super.reset();
  }
}

/**
 * Registered beside `Counter` so that a test can leave it alone; its count staying at 0 shows that
 * registering creates nothing.
 */
class Untouched extends ChangeNotifier {
  static created = 0;
  constructor() {
    super();
    Untouched.created += 1;
  }
}

function setup() {
  Counter.created = 0;
  Untouched.created = 0;
  return new HolderRegistry()
    .register(Counter, () => new Counter())
    .register(Untouched, () => new Untouched());
}

describe('holder registry', () => {
  it('creates holders lazily, once per type, keyed by the class', () => {
    const registry = setup();
    expect(Counter.created).toBe(0);
    const a = registry.get(Counter);
    expect(registry.get(Counter)).toBe(a);
    expect(Counter.created).toBe(1);
    expect(Untouched.created).toBe(0);
    // `Untouched` is registered too but has no value yet, so it is left out.
    expect(registry.existing()).toEqual([a]);
  });

  it('refuses an unregistered type and a second registration', () => {
    const registry = setup();
    class Other extends ChangeNotifier {}
    expect(() => registry.get(Other)).toThrow('Other is not registered');
    expect(() => registry.register(Counter, () => new Counter())).toThrow('registered twice');
  });

  it('makes an unregistered type on demand once, keeps it in look-up order and disposes it', () => {
    const made: string[] = [];
    const registry = setup().registerOnDemand((type) => {
      made.push(type.name);
      // `HolderClass` is an abstract constructor type, which TypeScript does not let `new` call;
      // the cast makes it constructible.
      return new (type as new () => ChangeNotifier)();
    });
    class Later extends ChangeNotifier {}
    const counter = registry.get(Counter);
    const later = registry.get(Later);
    expect(registry.get(Later)).toBe(later);
    // `Counter` has its own factory, so its look-up never reaches the on-demand maker, and the
    // second look-up of `Later` finds the stored value.
    expect(made).toEqual(['Later']);
    expect(registry.existing()).toEqual([counter, later]);
    expect(() => registry.register(Later, () => new Later())).toThrow('registered twice');
    registry.dispose();
    expect(later.isDisposed).toBe(true);
    // Disposal drops the value but keeps the entry, so the type stays registered with nothing to
    // peek at.
    expect(registry.peek(Later)).toBeUndefined();
  });

  it('disposes only the holders it created, never registered values', () => {
    const value = new Counter();
    const registry = new HolderRegistry()
      .registerValue(Counter, value)
      .register(Untouched, () => new Untouched());
    const created = registry.get(Untouched);
    // Only holders made inside `get` are put on the registry's disposal list; a registered value
    // already has its instance and never gets there.
    registry.dispose();
    expect(created.isDisposed).toBe(true);
    expect(value.isDisposed).toBe(false);
  });
});

describe('change notifier', () => {
  it('reset bumps the generation so earlier work can tell it is stale', () => {
    const c = new Counter();
    const gen = c.generation;
    // A notification raises the version, not the generation: `gen` is 0 and stays current until
    // the reset makes the generation 1.
    c.increment();
    expect(c.isCurrent(gen)).toBe(true);
    c.reset();
    expect(c.isCurrent(gen)).toBe(false);
    expect(c.count).toBe(0);
  });

  it('a listener removed during notification does not break the others', () => {
    const c = new Counter();
    const seen: string[] = [];
    const offA = c.addListener(() => {
      seen.push('a');
      offA();
    });
    c.addListener(() => seen.push('b'));
    // The notifier loops over a copy of its listeners. The first increment calls both, with the
    // first one removing itself; the second calls only 'b'.
    c.increment();
    c.increment();
    expect(seen).toEqual(['a', 'b', 'b']);
  });

  it('a batch tells its changes once, at its end, also when it throws; one without changes tells nothing', () => {
    const c = new Counter();
    const seen: number[] = [];
    c.addListener(() => seen.push(c.count));
    // The inner batch ends while the outer is still open, so it stays quiet. When the outer ends,
    // the two held changes go out as one notification, with the count at 2.
    c.batch(() => {
      c.increment();
      c.batch(() => c.increment());
      expect(seen).toEqual([]);
    });
    expect(seen).toEqual([2]);
    // The notification is sent from the `finally` block, so listeners see 3 before the error
    // reaches the caller.
    expect(() =>
      c.batch(() => {
        c.increment();
        throw new Error('half done');
      }),
    ).toThrow('half done');
    c.batch(() => undefined);
    expect(seen).toEqual([2, 3]);
    // Tells at once, which shows that the batch depth returned to zero after the throw; a depth
    // left above zero would hold back every later notification.
    c.increment();
    expect(seen).toEqual([2, 3, 4]);
  });
});

describe('hooks', () => {
  function Watcher() {
    const counter = useWatch(Counter);
    return <Text>watch {counter.count}</Text>;
  }
  function Reader() {
    const counter = useRead(Counter);
    return <Text>read {counter.count}</Text>;
  }

  it('useWatch re-renders on every notification, useRead does not', () => {
    const registry = setup();
    render(
      <HolderScope registry={registry}>
        <Watcher />
        <Reader />
      </HolderScope>,
    );
    expect(screen.getByText('watch 0')).toBeTruthy();
    act(() => registry.get(Counter).increment());
    act(() => registry.get(Counter).increment());
    expect(screen.getByText('watch 2')).toBeTruthy();
    // The count is 2 by now, but `useRead` does not subscribe, so the text is still that of the
    // first render.
    expect(screen.getByText('read 0')).toBeTruthy();
    expect(Untouched.created).toBe(0);
  });
});

describe('a change between render and subscription', () => {
  it('still re-renders the watcher', () => {
    const registry = setup();
    function Watcher() {
      return <Text>watch {useWatch(Counter).count}</Text>;
    }
    // Layout effects run before the watcher subscribes, as a fast first load can finish.
    function Bumper() {
      const counter = useRead(Counter);
      // Raises the version from 0 to 1 after the watcher has rendered with 0. React reads the
      // snapshot again when it subscribes, finds the difference and renders once more.
      useLayoutEffect(() => counter.increment(), [counter]);
      return null;
    }
    render(
      <HolderScope registry={registry}>
        <Watcher />
        <Bumper />
      </HolderScope>,
    );
    expect(screen.getByText('watch 1')).toBeTruthy();
  });
});

describe('watching a slice', () => {
  class Checkout extends ChangeNotifier {
    addOns: string[] = [];
    coupon = '';
    quote = { total: 100 };
    toggle(addOn: string) {
      // Builds a new array either way, so a slice that selected the list itself would also see the
      // change.
      this.addOns = this.addOns.includes(addOn)
        ? this.addOns.filter((a) => a !== addOn)
        : [...this.addOns, addOn];
      this.notifyListeners();
    }
    setCoupon(coupon: string) {
      this.coupon = coupon;
      this.notifyListeners();
    }
    requote(total: number) {
      // A new object even for an equal total, so comparing quotes by reference would report a
      // change every time.
      this.quote = { total };
      this.notifyListeners();
    }
  }

  function setupSlices() {
    const registry = new HolderRegistry().register(Checkout, () => new Checkout());
    // Raised in the component bodies, so each number counts renders, not notifications.
    const renders = { coupon: 0, addOnCount: 0, total: 0, whole: 0 };
    function CouponView() {
      renders.coupon += 1;
      return <Text>coupon {useWatch(Checkout, (c) => c.coupon)}</Text>;
    }
    function AddOnCount() {
      renders.addOnCount += 1;
      return <Text>add-ons {useWatch(Checkout, (c) => c.addOns.length)}</Text>;
    }
    function TotalView() {
      renders.total += 1;
      // The selector returns a fresh object on every read. With the default `Object.is` each
      // notification would count as a change; the comparison by total lets the hook hand out the
      // previous object again.
      const quote = useWatch(
        Checkout,
        (c) => ({ total: c.quote.total }),
        (a, b) => a.total === b.total,
      );
      return <Text>total {quote.total}</Text>;
    }
    function WholeView() {
      renders.whole += 1;
      // Without a selector the snapshot is the notification count, so this component renders on
      // changes it never displays.
      useWatch(Checkout);
      return null;
    }
    render(
      <HolderScope registry={registry}>
        <CouponView />
        <AddOnCount />
        <TotalView />
        <WholeView />
      </HolderScope>,
    );
    return { checkout: registry.get(Checkout), renders };
  }

  it('re-renders a component only when its slice changes; the whole-holder watcher on every change', () => {
    const { checkout, renders } = setupSlices();
    // A copy, since `renders` goes on counting. Later checks are relative to it, so the number of
    // renders at mount does not matter.
    const first = { ...renders };
    // Each toggle has its own `act`, so React renders between them: the length goes 0, 1, 2 and
    // gives two renders, where a shared `act` could merge them into one.
    act(() => checkout.toggle('stamp_paper'));
    act(() => checkout.toggle('courier'));
    expect(screen.getByText('add-ons 2')).toBeTruthy();
    expect(renders).toEqual({
      coupon: first.coupon,
      addOnCount: first.addOnCount + 2,
      total: first.total,
      whole: first.whole + 2,
    });
    act(() => checkout.setCoupon('FAMILY10'));
    expect(screen.getByText('coupon FAMILY10')).toBeTruthy();
    expect(renders.coupon).toBe(first.coupon + 1);
    expect(renders.addOnCount).toBe(first.addOnCount + 2);
  });

  it('a fresh object each time counts as unchanged when isEqual says so', () => {
    const { checkout, renders } = setupSlices();
    const before = renders.total;
    // The total stays 100, so the new quote object compares equal and nothing renders; the later
    // 250 differs and gives exactly one render.
    act(() => checkout.requote(100));
    expect(renders.total).toBe(before);
    act(() => checkout.requote(250));
    expect(screen.getByText('total 250')).toBeTruthy();
    expect(renders.total).toBe(before + 1);
  });

  it('a slice changed between render and subscription still reaches the component', () => {
    const registry = new HolderRegistry().register(Counter, () => new Counter());
    function Slice() {
      return <Text>slice {useWatch(Counter, (c) => c.count)}</Text>;
    }
    function Bumper() {
      const counter = useRead(Counter);
      // The slice was read as 0 at version 0. The increment makes the version 1, so the remembered
      // slice no longer applies, the selector runs again and its 1 differs from 0.
      useLayoutEffect(() => counter.increment(), [counter]);
      return null;
    }
    render(
      <HolderScope registry={registry}>
        <Slice />
        <Bumper />
      </HolderScope>,
    );
    expect(screen.getByText('slice 1')).toBeTruthy();
  });
});
