/*
 * Exercises the registry's put, find, delete, lazy and route-scope rules, mostly through a table
 * whose rows run against a new Registry each and return a value that is compared with the expected
 * one. Svc logs its life-cycle calls in events and counts constructions in a static field, so a
 * row can tell a built object from one that is merely registered. Fake timers hold back the
 * onReady frame, so it shows up only in the last test, which moves the clock itself.
 */
import { Lifecycle, Registry } from './registry';

class Svc implements Lifecycle {
  static built = 0;
  events: string[] = [];
  constructor(readonly name = 'svc') {
    Svc.built++;
  }
  onInit() {
    this.events.push('init');
  }
  onReady() {
    this.events.push('ready');
  }
  onClose() {
    this.events.push('close');
  }
}
class Other {}

beforeEach(() => {
  jest.useFakeTimers();
  // The count is shared by the whole class, so without this reset the 0 and 1 expected by the lazy
  // rows would depend on which tests ran earlier.
  Svc.built = 0;
});
afterEach(() => jest.useRealTimers());

type Case = [string, (r: Registry) => unknown, unknown];

const cases: Case[] = [
  ['put twice keeps the first object', (r) => {
    const a = r.put(new Svc('a'));
    const b = r.put(new Svc('b'));
    return [a === b, r.find(Svc).name];
  }, [true, 'a']],
  ['lazy put builds on first find only', (r) => {
    r.lazyPut(Svc, () => new Svc('lazy'));
    const before = Svc.built;
    const first = r.find(Svc);
    // Elements are evaluated left to right, so Svc.built is read before the second find; the final
    // events list shows that this find did not start the object again.
    return [before, Svc.built, first === r.find(Svc), first.events];
  }, [0, 1, true, ['init']]],
  ['lazy registration counts as registered', (r) => {
    r.lazyPut(Svc, () => new Svc());
    return [r.isRegistered(Svc), r.isBuilt(Svc), Svc.built];
  }, [true, false, 0]],
  ['deleting a lazy object keeps its builder: next find builds anew', (r) => {
    r.lazyPut(Svc, () => new Svc());
    const first = r.find(Svc);
    r.delete(Svc);
    const second = r.find(Svc);
    return [first !== second, first.events, r.isRegistered(Svc)];
  }, [true, ['init', 'close'], true]],
  ['lazy put of a registered type changes nothing', (r) => {
    const a = r.put(new Svc('a'));
    r.lazyPut(Svc, () => new Svc('b'));
    return r.find(Svc) === a;
  }, true],
  ['put of a lazily registered type returns the built one', (r) => {
    r.lazyPut(Svc, () => new Svc('lazy'));
    // The key is taken, so put goes through find, which runs the builder; the object named 'given'
    // is constructed but never started.
    return r.put(new Svc('given')).name;
  }, 'lazy'],
  ['permanent survives delete without force', (r) => {
    r.put(new Svc(), { permanent: true });
    return [r.delete(Svc), r.isRegistered(Svc), r.delete(Svc, { force: true }), r.isRegistered(Svc)];
  }, [false, true, true, false]],
  ['tags are separate registrations', (r) => {
    r.put(new Svc('a'), { tag: 'chat-1' });
    r.put(new Svc('b'), { tag: 'chat-2' });
    r.delete(Svc, { tag: 'chat-1' });
    // The last check uses the default tag, which is a key of its own, so it is false although
    // 'chat-2' is still there.
    return [r.isRegistered(Svc, 'chat-1'), r.find(Svc, 'chat-2').name, r.isRegistered(Svc)];
  }, [false, 'b', false]],
  ['find of an unknown type throws', (r) => {
    try {
      r.find(Other);
      return 'no throw';
    } catch (e) {
      return (e as Error).message;
    }
  }, 'Other is not registered'],
  ['delete of an unknown type does nothing', (r) => r.delete(Other), false],
  ['route-owned objects go with their route, permanent ones stay', (r) => {
    r.inScope('route-1', () => {
      r.put(new Svc('owned'));
      r.put(new Other(), { permanent: true });
    });
    r.put(new Svc('outside'), { tag: 'x' });
    r.removeRouteOwned('route-1');
    return [r.isRegistered(Svc), r.isRegistered(Other), r.isRegistered(Svc, 'x')];
  }, [false, true, true]],
  ['a lazy registration made by a route goes with the route', (r) => {
    r.inScope('route-1', () => r.lazyPut(Svc, () => new Svc()));
    // Building first matters here: a plain delete of a built lazy entry would keep its builder,
    // and the type would still count as registered.
    r.find(Svc);
    r.removeRouteOwned('route-1');
    return r.isRegistered(Svc);
  }, false],
];

test.each(cases)('%s', (_name, run, expected) => {
  expect(run(new Registry())).toEqual(expected);
});

test('onInit at put, onReady one frame later, onClose at delete; no ready after close', () => {
  const r = new Registry();
  const a = r.put(new Svc());
  expect(a.events).toEqual(['init']);
  // 20 ms is enough to pass the 16 ms fallback timer that stands for one frame.
  jest.advanceTimersByTime(20);
  expect(a.events).toEqual(['init', 'ready']);
  r.delete(Svc);
  expect(a.events).toEqual(['init', 'ready', 'close']);

  const b = r.put(new Svc());
  r.delete(Svc);
  // The frame time passes after the delete, so a pending onReady that had not been cancelled would
  // appear after 'close'.
  jest.advanceTimersByTime(20);
  expect(b.events).toEqual(['init', 'close']);
});
