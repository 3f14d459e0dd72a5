import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { overlayStore } from '@/core/widget/overlay_store';
import { showBottomSheet } from '@/core/widget/sheet/show_bottom_sheet';
import { VeltoSnackBar } from '@/core/widget/snack/velto_snack_bar';
import { OverlayHost } from './overlay_host.web';

jest.mock('@/core/route/navigator', () => ({ toNamed: jest.fn(), navigationRef: { isReady: () => false } }));

beforeEach(() => jest.useFakeTimers());

afterEach(() => {
  act(() => overlayStore.reset());
  jest.useRealTimers();
});

it('once the layers have loaded, a sheet shows on the frame it is asked for', async () => {
  render(<OverlayHost />);
  // The first snack bar brings the sliding layers' code.
  act(() => VeltoSnackBar.normal('Saved'));
  await act(async () => {});
  expect(screen.getByText('Saved')).toBeTruthy();

  act(() => {
    void showBottomSheet(() => <Text>Pick a provider</Text>, {});
  });
  expect(screen.getByText('Pick a provider')).toBeTruthy();
});
