/**
 * Tests only. Under Jest nothing is laid out, so the list would think every row has no size and
 * draw them all; this gives the list a phone-sized window and every row a fixed height. Use it as
 * the factory of `jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', ...)`.
 */
export const MOCK_WINDOW = { width: 390, height: 700 };
export const MOCK_ROW_HEIGHT = 120;

export function flashListLayoutMock(): Record<string, unknown> {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout') as Record<string, unknown>;
  return {
    ...actual,
    measureParentSize: () => ({ x: 0, y: 0, ...MOCK_WINDOW }),
    measureFirstChildLayout: () => ({ x: 0, y: 0, width: MOCK_WINDOW.width, height: 0 }),
    measureItemLayout: () => ({ x: 0, y: 0, width: MOCK_WINDOW.width, height: MOCK_ROW_HEIGHT }),
  };
}
