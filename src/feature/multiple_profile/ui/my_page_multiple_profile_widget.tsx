/*
 * Draws the persona card on the my page when its feature flag is on. The flag is asked for in an
 * effect and kept in local state, while the pictures come from the observed controller.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PosthogService } from '@/core/analytics/posthog_service';
import { textStyleWithSize } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { tr } from '@/core/translations/tr';
import { ImageOverlapWidget } from '@/core/widget/image/image_overlap_widget';
import { TouchWell } from '@/core/widget/touch_well/touch_well';
import { RightIcon } from '@/feature/onboarding/ui/account_icons';
import { MultipleProfileController } from '../controller/multiple_profile_controller';
import { showMultipleProfilePage } from './multiple_profile_screens';

export const MULTIPLE_PROFILE_FLAG = 'chat-multiple-profile-mode';

/**
 * The my page's persona card: the first five pictures; a tap opens the persona list. Hidden while
 * its flag is off, and asked again once the flags have loaded.
 */
export const MyPageMultipleProfileWidget = observer(function MyPageMultipleProfileWidget() {
  const colors = useColors();
  const [on, setOn] = useState(false);
  // Read during render so that the observer redraws when it changes; as the effect's dependency it
  // then makes the flag be asked for again.
  const flagsLoaded = PosthogService.instance.flagsLoaded;
  useEffect(() => {
    // Drops an answer that arrives after unmounting or after a newer query has started, so an
    // early false cannot overwrite a later true.
    let live = true;
    PosthogService.instance
      .isFeatureEnabled(MULTIPLE_PROFILE_FLAG)
      .then((value) => live && setOn(value))
      .catch(() => {});
    return () => {
      live = false;
    };
  }, [flagsLoaded]);
  const controller = MultipleProfileController.findOrPut();
  // Stands after the hooks, which React needs called in the same order on every render.
  if (!on) return null;
  // A persona without a picture keeps its place as an empty string; seven personas give five
  // entries.
  const urls = controller.personaList.slice(0, 5).map((p) => p.imageUrl ?? '');
  return (
    <View>
      <TouchWell onTap={() => void showMultipleProfilePage(true)} style={styles.card} testID="my.multiple_profile">
        <Text style={[textStyleWithSize('medium16', 16), { color: colors.labelStrong, flex: 1 }]}>
          {tr('multiple_persona_page_multi_profile')}
        </Text>
        {urls.length > 0 ? <ImageOverlapWidget urls={urls} size={28} maxPerRow={5} /> : null}
        <RightIcon size={16} color={colors.labelNeutral} />
      </TouchWell>
      <View style={{ height: 1, backgroundColor: colors.lineNormalNormal }} />
    </View>
  );
});

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', height: 76, paddingHorizontal: 24, gap: 8 },
});
