/*
 * Draws a one-row search input whose text lives in the caller's controller, with a slot over its
 * right end for an icon or a clear button. Typing and caret moves go to the controller, and the
 * text it then holds comes back as the input's value. The component is a mobx observer, so it
 * redraws when observable state it read while rendering changes. The only state kept here is the
 * focus flag, which picks the border colour.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { useColors } from '@/core/theme/use_colors';
import { useTextStyles } from '@/core/theme/text_styles';
import { tr } from '@/core/translations/tr';
import { CloseIcon, SearchIcon } from '@/core/widget/icon/input_icons';
import { TouchWell } from '@/core/widget/touch_well/touch_well';
import { noFocusRing } from './browser_input';
import { FORM_FIELD_ROOM_BELOW } from './focused_field_scroll';
import type { TextEditingController } from './text_editing_controller';
import { useRoomBelowOnFocus } from './use_room_below_on_focus';
import { withOpacity } from '@/core/widget/with_opacity';

export interface CustomTextSearchFieldProps {
  /** Owned by the search page, which watches it to search. */
  controller: TextEditingController;
  /**
   * Also the prefix of the inner ids: `.input`, `.search_icon` and `.clear_button`.
   */
  testID?: string;
}

/** The search box: a clear button while there is text, a search icon while it is empty. */
export const CustomTextSearchField = observer(function CustomTextSearchField({
  controller,
  testID = 'custom_text_search_field',
}: CustomTextSearchFieldProps) {
  const colors = useColors();
  const textStyles = useTextStyles();
  const [focused, setFocused] = useState(false);
  const roomBelow = useRoomBelowOnFocus(FORM_FIELD_ROOM_BELOW);
  // One dimmed colour shared by the placeholder and both icons.
  const iconColor = withOpacity(colors.labelNormal, 0.6);
  // Counts raw characters without trimming, so a single space already swaps the search icon for
  // the clear button.
  const empty = controller.text.length === 0;

  return (
    <View style={styles.outer} testID={testID}>
      <TextInput
        testID={`${testID}.input`}
        value={controller.text}
        selection={controller.requestedSelection ?? undefined}
        onChangeText={(text) => controller.updateFromInput(text)}
        onSelectionChange={(e) => controller.updateSelectionFromInput(e.nativeEvent.selection)}
        onFocus={(event) => {
          // Focus feeds two things: the flag recolours the border, and the event goes on to the
          // room-below hook.
          setFocused(true);
          roomBelow.onFocus(event);
        }}
        onBlur={() => {
          setFocused(false);
          roomBelow.onBlur();
        }}
        placeholder={tr('widget_textfield_enter_search')}
        placeholderTextColor={iconColor}
        autoCorrect={false}
        spellCheck={false}
        autoComplete="off"
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
        cursorColor={colors.primaryBackgroundNormal}
        style={[
          textStyles.regular14,
          styles.field,
          noFocusRing,
          {
            color: colors.labelNormal,
            backgroundColor: colors.backgroundElevatedNormal,
            borderColor: focused ? colors.primaryBackgroundNormal : colors.lineNormalNormal,
          },
        ]}
      />
      <View style={styles.trailing}>
        {empty ? (
          <View style={styles.searchIcon} testID={`${testID}.search_icon`}>
            <SearchIcon size={18} color={iconColor} />
          </View>
        ) : (
          <TouchWell
            onTap={() => controller.clear()}
            style={styles.clearButton}
            testID={`${testID}.clear_button`}
            accessibilityLabel={tr('common_close')}
          >
            <CloseIcon size={18} color={iconColor} />
          </TouchWell>
        )}
      </View>
    </View>
  );
});

/**
 * `trailing` repeats the 24 and 12 of `outer` so that it lies over the field, and `box-none` lets
 * taps beside the button reach the input. Both icons end 10 from the field's edge, one by margin
 * and one by padding, so they don't jump when swapped. The field's right padding of 38 is that 10,
 * the 18 icon and 10 more; change them together.
 */
const styles = StyleSheet.create({
  outer: { paddingHorizontal: 24, paddingTop: 12 },
  field: { height: 46, paddingLeft: 16, paddingRight: 38, paddingVertical: 10, borderRadius: 8, borderWidth: 1 },
  trailing: { position: 'absolute', right: 24, top: 12, bottom: 0, justifyContent: 'center', pointerEvents: 'box-none' },
  searchIcon: { marginRight: 10 },
  clearButton: { padding: 10 },
});
