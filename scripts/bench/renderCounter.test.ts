// The bench's render counter against a direct count: components whose bodies count their own calls.
import type * as ReactModule from 'react';

import { installRenderCounter } from './renderCounter.mjs';

type Renders = ReturnType<typeof installRenderCounter>;
// What the test uses of react-test-renderer, which ships no types.
interface TestRenderer {
  create(element: ReactModule.ReactElement): { update(element: ReactModule.ReactElement): void };
}
const NAMES = ['Row', 'Slot', 'Inner', 'Compared', 'Forwarded'] as const;
type Name = (typeof NAMES)[number];

interface Harness {
  renders: Renders;
  direct: Record<Name, number>;
  act: (work: () => void) => void;
  setItems: (update: (items: number[]) => number[]) => void;
  setTick: (update: (tick: number) => number) => void;
  rerenderRoot: () => void;
}

// React and its renderer load after the hook, as in the page, so that the renderer finds it.
function mountHarness(): Harness {
  const renders = installRenderCounter([...NAMES]);
  const direct = Object.fromEntries(NAMES.map((name) => [name, 0])) as Record<Name, number>;
  let harness!: Harness;
  jest.isolateModules(() => {
    const React = jest.requireActual<typeof ReactModule>('react');
    const { create } = jest.requireActual<TestRenderer>('react-test-renderer');
    const h = React.createElement;

    const Inner = ({ label }: { label: string }) => {
      direct.Inner += 1;
      return h('text', null, label);
    };
    const Row = React.memo(function Row({ id }: { id: number }) {
      direct.Row += 1;
      return h('row', null, h(Inner, { label: `row ${id}` }));
    });
    const Slot = React.memo(function Slot() {
      direct.Slot += 1;
      return h('slot');
    });
    // A compare function makes React keep a wrapper fiber above the component's own.
    const Compared = React.memo(
      function Compared({ tick }: { tick: number }) {
        direct.Compared += 1;
        return h('compared', null, String(tick));
      },
      (before, after) => before.tick === after.tick,
    );
    const Forwarded = React.forwardRef<unknown, { tick: number }>(function Forwarded(
      { tick },
      ref,
    ) {
      direct.Forwarded += 1;
      return h('forwarded', { ref }, String(tick));
    });

    let setItems!: Harness['setItems'];
    let setTick!: Harness['setTick'];
    const List = () => {
      const [items, set] = React.useState([1, 2, 3, 4]);
      const [tick, setT] = React.useState(0);
      setItems = set;
      setTick = setT;
      return h(
        'list',
        null,
        items.flatMap((id) => [h(Row, { key: `r${id}`, id }), h(Slot, { key: `s${id}` })]),
        h(Compared, { tick: Math.floor(tick / 2) }),
        h(Forwarded, { tick }),
      );
    };
    const element = h(List);
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    let renderer!: ReturnType<TestRenderer['create']>;
    React.act(() => {
      renderer = create(element);
    });
    harness = {
      renders,
      direct,
      act: (work) => React.act(work),
      setItems: (update) => setItems(update),
      setTick: (update) => setTick(update),
      // The same element again: React bails out at once, but the old fibers keep their flags.
      rerenderRoot: () => renderer.update(element),
    };
  });
  return harness;
}

describe('the render counter', () => {
  afterEach(() => {
    const page = globalThis as { __REACT_DEVTOOLS_GLOBAL_HOOK__?: unknown; __renders?: unknown };
    delete page.__REACT_DEVTOOLS_GLOBAL_HOOK__;
    delete page.__renders;
  });

  it('counts what the component bodies count, commit by commit', () => {
    const harness = mountHarness();
    const { renders, direct } = harness;
    const expectAgreement = () => {
      for (const name of NAMES) expect([name, renders.counts[name]]).toEqual([name, direct[name]]);
    };
    expectAgreement();
    expect(direct.Row).toBe(4);

    // Each step with what it must make the bodies run, so that agreement is not agreement on nothing.
    const steps: [string, () => void, Partial<Record<Name, number>>][] = [
      [
        'four rows appended',
        () => harness.setItems((items) => [...items, 5, 6, 7, 8]),
        { Row: 4, Slot: 4, Inner: 4, Compared: 0, Forwarded: 1 },
      ],
      [
        'the first row replaced (new keys: its row and its slot mount)',
        () => harness.setItems((items) => [9, ...items.slice(1)]),
        { Row: 1, Slot: 1, Inner: 1, Compared: 0, Forwarded: 1 },
      ],
      [
        'a tick the compare function keeps out',
        () => harness.setTick((tick) => tick + 1),
        { Row: 0, Compared: 0, Forwarded: 1 },
      ],
      [
        'a tick it lets through',
        () => harness.setTick((tick) => tick + 1),
        { Row: 0, Compared: 1, Forwarded: 1 },
      ],
      [
        'the root handed the same element',
        () => harness.rerenderRoot(),
        { Row: 0, Slot: 0, Inner: 0, Compared: 0, Forwarded: 0 },
      ],
      [
        'two rows removed',
        () => harness.setItems((items) => items.slice(2)),
        { Row: 0, Slot: 0, Inner: 0 },
      ],
    ];
    for (const [step, action, expected] of steps) {
      const before = { ...direct };
      harness.act(action);
      const ran = Object.fromEntries(
        Object.keys(expected).map((name) => [name, direct[name as Name] - before[name as Name]]),
      );
      expect([step, ran]).toEqual([step, expected]);
      expectAgreement();
    }
  });

  it('finds the mounted rows in the tree on screen', () => {
    const harness = mountHarness();
    harness.act(() => harness.setItems((items) => [...items, 5, 6]));
    harness.act(() => harness.setItems((items) => items.slice(3)));
    expect(harness.renders.mounted()).toEqual({
      Row: 3,
      Slot: 3,
      Inner: 3,
      Compared: 1,
      Forwarded: 1,
    });
  });
});
