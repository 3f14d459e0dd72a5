/*
 * Shows one onboarding page at a time, chosen by the page number the controller holds. That number
 * is clamped to a valid index and given to usePageTurn, whose position then moves both the step
 * indicator and the page turn, so the two stay in step. The pages get the controller itself and
 * work on its state directly.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useColors } from '@/core/theme/use_colors';
import { TouchWell } from '@/core/widget/touch_well/touch_well';
import { LoginPageLanguageDropdownWidget } from '@/feature/language_select/ui/login_page_language_dropdown_widget';
import type { LoginPageController } from '@/feature/login/controller/login_page_controller';
import { OnboardingStepWidget } from '@/feature/onboarding/ui/onboarding_frame_widgets';
import { OnboardingPageTurn, usePageTurn } from '@/feature/onboarding/ui/onboarding_page_turn';
import { OnboardingPickPage } from '@/feature/onboarding/ui/onboarding_pick_page';
import {
  OnboardingCharacterGenderPage,
  OnboardingGenderPage,
  OnboardingNamePage,
  OnboardingSocialIdPage,
} from '@/feature/onboarding/ui/onboarding_question_pages';
import { CloseIcon } from './login_page_icons';

/**
 * The order is the order of the questions: the controller's page number indexes this list, so
 * moving an entry changes which page a number opens.
 */
const PAGES = [
  OnboardingNamePage,
  OnboardingSocialIdPage,
  OnboardingGenderPage,
  OnboardingCharacterGenderPage,
  OnboardingPickPage,
] as const;

/** The onboarding step: header, step indicator and the page the buttons turn to (no swiping). */
export const LoginPageInformationWidget = observer(function LoginPageInformationWidget({
  controller,
}: {
  controller: LoginPageController;
}) {
  const colors = useColors();
  // Yields a whole index from 0 to 4 whatever finite number the controller holds: -1 gives 0, 2.7
  // gives 2 and 7 gives 4. Without the clamp, PAGES could be read past its end.
  const index = Math.min(Math.max(0, Math.floor(controller.onboardingPageView.page)), PAGES.length - 1);
  // The controller decides through animated whether this change of page is to be animated.
  const { position, from } = usePageTurn(index, controller.onboardingPageView.animated);
  return (
    <SafeAreaView style={styles.root} edges={['top', 'left', 'right', 'bottom']} testID="login.information_step">
      <View style={[styles.header, { backgroundColor: colors.backgroundNormalNormal }]}>
        <TouchWell
          onTap={() => void controller.backToAuthPage()}
          style={styles.close}
          testID="login.information.close"
          accessibilityLabel="close"
        >
          <CloseIcon size={20} color={colors.iconBasicNormal} />
        </TouchWell>
        <LoginPageLanguageDropdownWidget useBlackColor={false} />
      </View>
      <OnboardingStepWidget page={index} position={position} />
      <OnboardingPageTurn
        position={position}
        from={from}
        page={index}
        renderPage={(i) => {
          // The capital letter is needed: JSX treats a lower-case name as a built-in element, not
          // as this variable.
          const Page = PAGES[i];
          return <Page controller={controller} />;
        }}
      />
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  close: { padding: 12 },
});
