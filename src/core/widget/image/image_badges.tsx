/*
 * Builds the small square badges laid over pictures. One factory gives them the same frame and
 * takes the icon and test id; the safety badge is additionally held back by a feature flag that is
 * asked for once per mount.
 */
import { observer } from 'mobx-react-lite';
import { type ComponentType, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { PosthogService } from '@/core/analytics/posthog_service';
import { useColors } from '@/core/theme/use_colors';
import { Box } from '@/core/widget/box/box';
import { ShieldIcon, TranslateIcon, VolumeIcon } from './image_icons';

const SAFETY_FLAG = 'safety-filter-launch';

/**
 * Call this at module level only: a call during render would create a new component type each
 * time, and React would remount the badge.
 */
function badge(Icon: ComponentType<{ size: number; color: string }>, testID: string) {
  return observer(function ImageBadge() {
    const colors = useColors();
    return (
      <Box style={styles.badge} testID={testID}>
        <Box style={styles.inner}>
          <Icon size={12.8} color={colors.labelNeutral} />
        </Box>
      </Box>
    );
  });
}

const SafetyBadge = badge(ShieldIcon, 'image.badge.safety');
export const TranslatedWidget = badge(TranslateIcon, 'image.badge.translated');
export const VoiceWidget = badge(VolumeIcon, 'image.badge.voice');

/** The safety badge, shown only while the safety-filter flag is on; it takes no room until the answer. */
export function SafetyFilterWidget() {
  const [enabled, setEnabled] = useState(false);
  useEffect(() => {
    // An answer that arrives after unmounting is dropped, because the cleanup has set `live` to
    // false by then.
    let live = true;
    void PosthogService.instance.isFeatureEnabled(SAFETY_FLAG).then((on) => {
      if (live) setEnabled(on);
    });
    return () => {
      live = false;
    };
  }, []);
  return enabled ? <SafetyBadge /> : null;
}

/**
 * The sizes depend on each other: 16 less 1.6 of padding on both sides leaves 12.8, the size of
 * the inner box and the icon.
 */
const styles = StyleSheet.create({
  badge: {
    width: 16,
    height: 16,
    borderRadius: 3.2,
    backgroundColor: '#75736F',
    padding: 1.6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inner: { width: 12.8, height: 12.8, overflow: 'hidden' },
});
