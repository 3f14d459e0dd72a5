import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CoveredPage } from './covered_page.web';

// Counts its own renders, so a test sees whether a covered page did any work.
let renders = 0;
function Page({ label }: { label: string }) {
  renders++;
  return <Text testID="page">{label}</Text>;
}

beforeEach(() => {
  renders = 0;
});

test('a covered page keeps what it drew and renders nothing new until it is on top again', async () => {
  const { rerender } = render(
    <CoveredPage covered={false}>
      <Page label="first" />
    </CoveredPage>,
  );
  expect(screen.getByTestId('page')).toHaveTextContent('first');
  const before = renders;

  await act(async () =>
    rerender(
      <CoveredPage covered>
        <Page label="second" />
      </CoveredPage>,
    ),
  );
  expect(renders).toBe(before);
  // Still mounted, with its last drawing, hidden rather than torn down.
  expect(screen.getByTestId('page', { includeHiddenElements: true })).toHaveTextContent('first');

  await act(async () =>
    rerender(
      <CoveredPage covered={false}>
        <Page label="third" />
      </CoveredPage>,
    ),
  );
  expect(screen.getByTestId('page')).toHaveTextContent('third');
});
