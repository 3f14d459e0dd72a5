/*
 * Runs a web-based check in a full-height bottom sheet and turns it into one promise result. The
 * opening function mounts the page in the sheet and waits; the page gives the address and request
 * id to the frame, which reports outcomes and load progress back. Outcomes from the frame and from
 * the close button go through the same latch, whose callback closes the sheet and so settles the
 * promise.
 */
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { textStyleWithSize } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { tr } from '@/core/translations/tr';
import { showBottomSheet } from '@/core/widget/sheet/show_bottom_sheet';
import { TouchWell } from '@/core/widget/touch_well/touch_well';
import { CloseLineIcon } from '@/feature/onboarding/ui/account_icons';
import { OutcomeLatch, type VerificationOutcome } from '../adult_verification_rules';
import { VerificationFrame } from './verification_frame';

type PageProps = {
  startUrl: string;
  requestId: string;
  close: (outcome?: VerificationOutcome) => void;
};

/** The identity check, full screen: one outcome, after which the page closes. */
export function AdultVerificationWebViewPage({ startUrl, requestId, close }: PageProps) {
  const colors = useColors();
  // The root style sets no size, and the body's flex: 1 needs a parent with a definite height, so
  // the window height is applied here and follows rotation.
  const { height } = useWindowDimensions();
  // Below 100 the overlay covers the frame, which stays mounted underneath because it is what
  // reports the progress. A later report below 100 brings the overlay back.
  const [progress, setProgress] = useState(0);
  // Memoised because progress changes re-render the page, and a new latch would have forgotten an
  // outcome already reported. The zero timeout lets the reporting callback, such as a navigation
  // decision, return before the sheet starts to close.
  const latch = useMemo(() => new OutcomeLatch((outcome) => setTimeout(() => close(outcome), 0)), [close]);
  // Keeps its identity while the latch does: the browser frame has onOutcome among its effect's
  // dependencies, so a new function on each render would restart its polling.
  const onOutcome = useCallback((outcome: VerificationOutcome) => void latch.report(outcome), [latch]);
  return (
    <SafeAreaView style={[styles.root, { height, backgroundColor: colors.backgroundNormalNormal }]} testID="adult_verification.page">
      <View style={styles.bar}>
        <TouchWell
          onTap={() => onOutcome('cancel')}
          style={styles.close}
          testID="adult_verification.close"
          accessibilityLabel="close"
        >
          <CloseLineIcon size={20} color={colors.labelNormal} />
        </TouchWell>
        <Text style={[textStyleWithSize('medium18', 18), { color: colors.labelStrong }]}>{tr('my_page_adult_verification')}</Text>
      </View>
      <View style={styles.body}>
        <VerificationFrame startUrl={startUrl} requestId={requestId} onOutcome={onOutcome} onProgress={setProgress} />
        {progress < 100 ? (
          <View style={[styles.overlay, { backgroundColor: colors.backgroundNormalNormal }]} testID="adult_verification.loading">
            <ActivityIndicator color={colors.labelNormal} />
            <Text style={[textStyleWithSize('regular14', 14), { color: colors.labelNormal, marginTop: 16 }]}>
              {tr('my_page_adult_verification_loading')}
            </Text>
            <Text style={[textStyleWithSize('regular14', 14), { color: colors.labelNormal, marginTop: 8 }]}>{`${progress}%`}</Text>
          </View>
        ) : null}
      </View>
    </SafeAreaView>
  );
}

/** Shows the page over everything; resolves with its outcome, or null after back. */
export async function openAdultVerificationPage(startUrl: string, requestId: string): Promise<VerificationOutcome | null> {
  const outcome = await showBottomSheet<VerificationOutcome>(
    (close) => <AdultVerificationWebViewPage startUrl={startUrl} requestId={requestId} close={close} />,
    { maxHeightRatio: 1 },
  );
  // Undefined becomes null, so callers test one value for "no outcome". The close button is
  // different: it gives 'cancel'.
  return outcome ?? null;
}

const styles = StyleSheet.create({
  root: {},
  bar: { flexDirection: 'row', alignItems: 'center', height: 52, gap: 4 },
  close: { padding: 12 },
  body: { flex: 1 },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
