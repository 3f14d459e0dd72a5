import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { textStyleWithSize } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { TouchWell } from '@/core/widget/touch_well/touch_well';
import { LoginPageLanguageDropdownWidget } from '@/feature/language_select/ui/login_page_language_dropdown_widget';
import type { LoginPageController } from '@/feature/login/controller/login_page_controller';
import { CloseIcon } from './login_page_icons';

/**
 * The onboarding step. Until its pages are built it shows its header (close and language) and a
 * titled stand-in with the account's id.
 */
export const LoginPageInformationWidget = observer(function LoginPageInformationWidget({
  controller,
}: {
  controller: LoginPageController;
}) {
  const colors = useColors();
  const socialId = controller.socialNicknameController.text;
  return (
    <SafeAreaView style={styles.root} edges={['top', 'left', 'right']} testID="login.information_step">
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
      <View style={styles.body}>
        <Text style={[textStyleWithSize('bold18', 18), { color: colors.labelStrong }]}>Onboarding</Text>
        <Text style={[textStyleWithSize('regular14', 14), { color: colors.labelAlternative }]}>
          The onboarding pages come here.
        </Text>
        <Text
          style={[textStyleWithSize('medium14', 14), { color: colors.labelNormal }]}
          testID="login.information.social_id"
        >
          {socialId}
        </Text>
      </View>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  close: { padding: 12 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, paddingBottom: 120 },
});
