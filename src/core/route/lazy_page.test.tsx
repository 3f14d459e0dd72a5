import { act, render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text } from 'react-native';

import { lazyPage } from './lazy_page';

function Loaded() {
  return <Text>loaded page</Text>;
}

// What the tree draws: the page's text, or null for nothing.
function shownText(): string | null {
  const tree = screen.toJSON() as { children?: unknown[] } | null;
  return tree ? String(tree.children?.[0]) : null;
}

async function draw(Page: ReturnType<typeof lazyPage>) {
  render(
    <Suspense fallback={<Text>loading</Text>}>
      <Page />
    </Suspense>,
  );
  // Lets the page's import settle.
  await act(async () => {});
}

describe('lazyPage', () => {
  it('loads its code when first drawn, not when defined', async () => {
    const load = jest.fn(async () => Loaded);
    const Page = lazyPage(load);
    expect(load).not.toHaveBeenCalled();
    await draw(Page);
    expect(shownText()).toBe('loaded page');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    { open: true, loads: 1, shown: true },
    { open: false, loads: 0, shown: false },
  ])('with its gate $open at the first draw, loads $loads time(s)', async ({ open, loads, shown }) => {
    const load = jest.fn(async () => Loaded);
    let gate = open;
    const Page = lazyPage(load, { loadWhen: () => gate });
    await draw(Page);
    // The gate is read once, at the first draw: a later change does not load the page.
    gate = !open;
    screen.rerender(
      <Suspense fallback={<Text>loading</Text>}>
        <Page />
      </Suspense>,
    );
    expect(load).toHaveBeenCalledTimes(loads);
    await act(async () => {});
    expect(shownText()).toBe(shown ? 'loaded page' : null);
  });
});
