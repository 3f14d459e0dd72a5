/*
 * Shows the chosen language on a button and offers the others in a menu floating in a transparent
 * Modal. Opening measures the button in the window and lets dropdownMenuPlacement turn that
 * rectangle, the window size and the insets into the panel's position. Picking a row updates the
 * label and closes the menu at once, then applies the language in the background and corrects the
 * label if another language ended up shown. Measuring and applying finish later, so their
 * callbacks check that the widget is still mounted.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { LanguageEnum } from '@/core/enums/language_enum';
import { textStyleWithSize } from '@/core/theme/text_styles';
import { fontWeightStyle } from '@/core/theme/font_families';
import { useColors } from '@/core/theme/use_colors';
import { errorText, log } from '@/core/utils/logger';
import { TouchWell } from '@/core/widget/touch_well/touch_well';
import {
  applyDropdownLanguage,
  DROPDOWN_MENU_WIDTH,
  dropdownInitialLanguage,
  dropdownMenuPlacement,
} from '@/feature/language_select/controller/language_apply';
import { LANGUAGE_CHOICES, languageDisplayName } from '@/feature/language_select/controller/language_select_controller';
import { ArrowIcon, CheckIcon, GlobeIcon } from './language_icons';

export type LoginPageLanguageDropdownWidgetProps = {
  /** Black on the account-select screen's picture; the theme's icon colour elsewhere. */
  useBlackColor: boolean;
};

type MenuPosition = { left: number; top: number };

/** The sign-in screens' language switch: a small button and a floating menu that switches at once. */
export const LoginPageLanguageDropdownWidget = observer(function LoginPageLanguageDropdownWidget({
  useBlackColor,
}: LoginPageLanguageDropdownWidgetProps) {
  const colors = useColors();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The function itself is passed, so React calls it for the first render only; afterwards the
  // label moves through choose alone.
  const [selected, setSelected] = useState<LanguageEnum>(dropdownInitialLanguage);
  // Null means closed and a position means open. Keeping both facts in one state rules out an open
  // menu that has no place yet.
  const [menu, setMenu] = useState<MenuPosition | null>(null);
  const buttonRef = useRef<View>(null);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not just in useRef, because React's Strict Mode runs an effect's setup,
    // cleanup and setup again in development; the flag would otherwise stay false after the first
    // cleanup.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Reads only a ref and a state setter, which keep their identity between renders, so the empty
  // dependency list is enough.
  const closeMenu = useCallback(() => {
    try {
      if (mounted.current) setMenu(null);
    } catch (e) {
      log.raw(`언어 드롭다운: 오버레이 제거 중 오류 발생 - ${errorText(e)}`);
    }
  }, []);

  const openMenu = () => {
    const button = buttonRef.current;
    // Not laid out yet: nothing to place the menu by.
    if (!button) return;
    // The result arrives in a callback, in window coordinates, which suit a panel drawn in a Modal
    // over the whole window.
    button.measureInWindow((x, y, width, height) => {
      // A width of 0 means there is no usable rectangle yet. The menu then stays closed and the
      // next tap measures again.
      if (!mounted.current || width === 0) return;
      setMenu(dropdownMenuPlacement({ x, y, width, height }, window, insets));
    });
  };

  const toggle = () => (menu ? closeMenu() : openMenu());

  const choose = (language: LanguageEnum) => {
    // The label changes before the language is applied, so the tap is answered without waiting for
    // the texts to load.
    setSelected(language);
    closeMenu();
    void applyDropdownLanguage(language).then((shown) => {
      // Picking English while Korean ends up shown sets the label back to Korean. When the pick
      // was applied, there is nothing to correct.
      if (mounted.current && shown !== language) setSelected(shown);
    });
  };

  const tint = useBlackColor ? colors.staticBlack : colors.iconBasicNormal;
  const open = menu !== null;
  // The anchor is marked as not collapsable because Android may flatten a View that only lays out
  // its children, leaving nothing to measure. Inside the Modal the full-screen Pressable comes
  // before the panel, so the panel lies on top and keeps its own taps while a tap elsewhere closes
  // the menu. Android's back button closes it through onRequestClose.
  return (
    <>
      <View ref={buttonRef} collapsable={false} style={styles.anchor}>
        <TouchWell
          onTap={toggle}
          shape={{ borderRadius: 12 }}
          style={styles.button}
          testID="login.language_dropdown"
        >
          <View style={styles.buttonRow}>
            <GlobeIcon size={14} color={tint} />
            <Text style={[textStyleWithSize('medium14', 14), fontWeightStyle(600), styles.buttonText, { color: tint }]}>
              {languageDisplayName(selected)}
            </Text>
            <ArrowIcon size={20} color={tint} up={open} />
          </View>
        </TouchWell>
      </View>
      <Modal visible={open} transparent animationType="none" onRequestClose={closeMenu} statusBarTranslucent>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={closeMenu}
          accessible={false}
          testID="login.language_menu.outside"
        />
        {menu ? (
          <View
            style={[
              styles.panel,
              { left: menu.left, top: menu.top, backgroundColor: colors.backgroundElevatedNormal },
            ]}
            testID="login.language_menu"
          >
            {LANGUAGE_CHOICES.map(({ language, displayName }, index) => {
              // The current language is marked by the row's fill, a heavier text and the check.
              // Separators go above every row but the first, so none touches the panel's top or
              // bottom edge.
              const isSelected = language === selected;
              return (
                <View key={language}>
                  {index > 0 ? (
                    <View style={[styles.separator, { backgroundColor: colors.lineNormalNormal }]} />
                  ) : null}
                  <TouchWell
                    onTap={() => choose(language)}
                    color={isSelected ? colors.lineSolidNormal : colors.backgroundElevatedNormal}
                    style={styles.row}
                    testID={`login.language_menu.${language}`}
                  >
                    <Text
                      style={[
                        textStyleWithSize('medium14', 14),
                        fontWeightStyle(isSelected ? 600 : 400),
                        styles.rowText,
                        { color: colors.labelStrong },
                      ]}
                    >
                      {displayName}
                    </Text>
                    {isSelected ? <CheckIcon size={16} color={colors.labelStrong} /> : null}
                  </TouchWell>
                </View>
              );
            })}
          </View>
        ) : null}
      </Modal>
    </>
  );
});

/**
 * The panel takes its width from the constant exported next to the placement function, so change
 * it there and not here. Hidden overflow clips the rows' square fills to the rounded corners.
 * Elevation draws the shadow on Android, the shadow properties draw it on iOS.
 */
const styles = StyleSheet.create({
  anchor: { alignSelf: 'flex-start' },
  button: { padding: 12 },
  buttonRow: { flexDirection: 'row', alignItems: 'center' },
  buttonText: { marginLeft: 4, marginRight: 2 },
  panel: {
    position: 'absolute',
    width: DROPDOWN_MENU_WIDTH,
    borderRadius: 20,
    overflow: 'hidden',
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  separator: { height: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  rowText: { flex: 1 },
});
