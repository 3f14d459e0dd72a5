/*
 * Shows the shared picture widgets in a section of the kit page: loaded, failing and badged
 * pictures, overlapping avatars and a button for the full-screen viewer. The samples take their
 * addresses from two constants, one served by the backend and one embedded as data, so most of
 * them draw without a server. The section keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AdultIconConfig, AdultIconVariant } from '@/core/widget/image/adult_icon_config';
import { showFullScreenImageViewer } from '@/core/widget/image/full_screen_image_viewer';
import { SafetyFilterWidget, TranslatedWidget, VoiceWidget } from '@/core/widget/image/image_badges';
import { ImageOverlapWidget } from '@/core/widget/image/image_overlap_widget';
import { ImageStylesWidget } from '@/core/widget/image/image_styles_widget';
import { KitButton, KitRow, KitSample, KitSection } from './kit_section';

/** A picture the local backend serves from the web build's folder (the browser test puts it there). */
export const KIT_BACKEND_PICTURE = '/kit_sample.png';

// A 24 x 24 checker, so the kit shows a loaded picture without any server.
export const KIT_DATA_PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAABgAAAAYCAIAAABvFaqvAAAAK0lEQVR42mNgOLEAHVVgIGLUjBpET4PI04apZtQgeho0mrJH89qoQfQwCADvGtAf10TaAgAAAABJRU5ErkJggg==';

/**
 * Built once outside the component, so each render passes the same object. The sample's label
 * repeats the variant, corner and 15 set here and has to change with them.
 */
const SMALL_BADGES = new AdultIconConfig(AdultIconVariant.xs, 'bottomRight').copyWith(15);
/**
 * Every fifth entry is null, at indexes 4, 9 and 14, so the row shows how a missing avatar looks
 * among 15 that have a picture.
 */
const AVATARS = Array.from({ length: 18 }, (_, i) => (i % 5 === 4 ? null : KIT_DATA_PICTURE));

/** Network pictures in their states, the badges, overlapping avatars and the full-screen viewer. */
export const KitPageImagesWidget = observer(function KitPageImagesWidget() {
  // Two samples fail on purpose in different ways: 'abc' is no usable address, while the missing
  // file has a well-formed path that leads to no picture. A radius of 99 on a 72 square is more
  // than half its side, so that sample comes out round. The 18 avatars at 15 per row leave 3 for a
  // second row. The viewer is opened without waiting for it and with a null characterId, as no
  // character stands behind the sample.
  return (
    <KitSection id="images" title="Network images">
      <KitRow>
        <KitSample label="backend">
          <ImageStylesWidget imageUrl={KIT_BACKEND_PICTURE} width={72} height={72} radius={12} testID="kit.image.backend" />
        </KitSample>
        <KitSample label="data URL">
          <ImageStylesWidget imageUrl={KIT_DATA_PICTURE} width={72} height={72} radius={99} testID="kit.image.data" />
        </KitSample>
        <KitSample label="invalid">
          <ImageStylesWidget imageUrl="abc" width={72} height={72} radius={12} testID="kit.image.bad_address" />
        </KitSample>
        <KitSample label="broken">
          <ImageStylesWidget imageUrl="/kit_missing.png" width={72} height={72} radius={12} testID="kit.image.broken" />
        </KitSample>
      </KitRow>
      <KitRow>
        <KitSample label="badges, xs bottom-right 15">
          <ImageStylesWidget
            imageUrl={KIT_DATA_PICTURE}
            width={120}
            height={90}
            radius={16}
            isSafetyFilter
            isTranslated
            adultIconConfig={SMALL_BADGES}
            testID="kit.image.badged"
          />
        </KitSample>
        <KitSample label="fit width">
          <ImageStylesWidget imageUrl={KIT_DATA_PICTURE} width={90} fit="fitWidth" testID="kit.image.fit_width" />
        </KitSample>
        <KitSample label="badges">
          <View style={styles.badges}>
            <SafetyFilterWidget />
            <TranslatedWidget />
            <VoiceWidget />
          </View>
        </KitSample>
      </KitRow>
      <KitSample label="overlapping avatars (18, 15 per row)">
        <ImageOverlapWidget urls={AVATARS} size={28} maxPerRow={15} testID="kit.image.overlap" />
      </KitSample>
      <KitRow>
        <KitButton
          label="Full-screen viewer"
          onTap={() => void showFullScreenImageViewer({ imageUrl: KIT_BACKEND_PICTURE, chatId: 'kit', characterId: null })}
          testID="kit.image.open_viewer"
        />
      </KitRow>
    </KitSection>
  );
});

const styles = StyleSheet.create({
  badges: { flexDirection: 'row', gap: 4 },
});
