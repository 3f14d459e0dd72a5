import { attachMouseDragScroll, DragEventType, DragPointerEvent, DragScrollEnvironment, ScrollBox } from './mouse_drag_scroll';

type FakeBox = ScrollBox & { overflowX: string; overflowY: string; input?: boolean };

function box(parent: FakeBox | null, props: Partial<FakeBox> = {}): FakeBox {
  return {
    scrollLeft: 0,
    scrollTop: 0,
    scrollWidth: 100,
    clientWidth: 100,
    scrollHeight: 50,
    clientHeight: 50,
    parentElement: parent,
    overflowX: 'visible',
    overflowY: 'visible',
    ...props,
  };
}

function page() {
  const handlers = new Map<DragEventType, (e: DragPointerEvent) => void>();
  const env: DragScrollEnvironment = {
    listen(type, handler) {
      handlers.set(type, handler);
      return () => handlers.delete(type);
    },
    elementOf: (target) => target as FakeBox,
    overflow: (b) => ({ x: (b as FakeBox).overflowX, y: (b as FakeBox).overflowY }),
    isTextInput: (b) => (b as FakeBox).input === true,
  };
  const fire = (type: DragEventType, target: unknown, x: number, pointerType = 'mouse') => {
    const event = { pointerType, button: 0, clientX: x, clientY: 10, target, preventDefault: jest.fn(), stopPropagation: jest.fn() };
    handlers.get(type)?.(event);
    return event;
  };
  return { env, handlers, fire };
}

// A horizontal list 1000 wide in a 390 viewport, holding a row (a tap target).
function horizontalList() {
  const list = box(null, { scrollWidth: 1000, clientWidth: 390, overflowX: 'auto' });
  const row = box(list);
  return { list, row };
}

describe('mouse drag scrolling', () => {
  it('drags a horizontal list sideways and keeps the ending click from tapping the row', () => {
    const { env, fire } = page();
    const { list, row } = horizontalList();
    attachMouseDragScroll(env);

    fire('pointerdown', row, 300);
    fire('pointermove', row, 250);
    fire('pointermove', row, 180);
    expect(list.scrollLeft).toBe(120);
    fire('pointerup', row, 180);
    expect(fire('click', row, 180).stopPropagation).toHaveBeenCalled();
  });

  it('leaves a press that barely moves a tap', () => {
    const { env, fire } = page();
    const { list, row } = horizontalList();
    attachMouseDragScroll(env);

    fire('pointerdown', row, 300);
    fire('pointermove', row, 297);
    fire('pointerup', row, 297);
    expect(list.scrollLeft).toBe(0);
    expect(fire('click', row, 297).stopPropagation).not.toHaveBeenCalled();
  });

  it.each([
    ['a touch, which the browser scrolls itself', 'touch', false],
    ['a press in a text field, which selects text', 'mouse', true],
  ])('ignores %s', (_, pointerType, input) => {
    const { env, fire } = page();
    const { list } = horizontalList();
    const field = box(list, { input });
    attachMouseDragScroll(env);

    fire('pointerdown', field, 300, pointerType);
    fire('pointermove', field, 200, pointerType);
    expect(list.scrollLeft).toBe(0);
  });

  it('stops listening when undone', () => {
    const { env, handlers } = page();
    attachMouseDragScroll(env)();
    expect(handlers.size).toBe(0);
  });
});
