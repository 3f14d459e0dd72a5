/*
 * Draws a row of icon-and-label buttons that attach a picture, add a spoken line or an action and,
 * when asked for, generate a response. It holds no state: the open flag goes straight to
 * ToolbarFold, which animates height and opacity, and each tap leaves through a callback prop.
 * Colours are picked here from the theme and handed down to ToolbarButton, which draws a single
 * button.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useColors } from '@/core/theme/use_colors';
import { useTextStyles } from '@/core/theme/text_styles';
import { tr } from '@/core/translations/tr';
import { AddActionIcon, AddMessageIcon, ImageOutlineIcon, MagicIcon } from '@/core/widget/icon/input_icons';
import { TouchWell } from '@/core/widget/touch_well/touch_well';
import { Box } from '@/core/widget/box/box';
import { ToolbarFold } from './chat_composer_toolbar_fold';

export interface ChatComposerToolbarProps {
  open: boolean;
  /**
   * Greys the two add buttons and nothing more. Their taps still reach the callbacks, so the
   * handler has to refuse them itself, as ChatComposerState.addItem does.
   */
  isDisabled: boolean;
  /**
   * When false, the generate button is left out together with the gap before it, so no stray space
   * ends the row.
   */
  showGenerate: boolean;
  onAttachPhoto: () => void;
  onAddDialogue: () => void;
  onAddAction: () => void;
  onGenerate: () => void;
  /**
   * Prefix for the buttons' ids: "bar" gives "bar.attach_photo", "bar.add_dialogue" and so on.
   */
  testID: string;
}

/** The row under the composer's items, shown while one of them has focus; it folds away. */
export const ChatComposerToolbar = observer(function ChatComposerToolbar({
  open,
  isDisabled,
  showGenerate,
  onAttachPhoto,
  onAddDialogue,
  onAddAction,
  onGenerate,
  testID,
}: ChatComposerToolbarProps) {
  const colors = useColors();
  const addIcon = isDisabled ? colors.labelAssistive : colors.iconBasicAlternative;
  const addLabel = isDisabled ? colors.labelAssistive : colors.labelNormal;

  return (
    <ToolbarFold open={open} style={styles.row} testID={testID}>
      <ToolbarButton
        icon={<ImageOutlineIcon size={18} color={colors.iconBasicAlternative} />}
        label={tr('chat_attach_photo')}
        labelColor={colors.labelNormal}
        onTap={onAttachPhoto}
        testID={`${testID}.attach_photo`}
      />
      <Box style={styles.gap} />
      <ToolbarButton
        icon={<AddMessageIcon size={13} color={addIcon} />}
        label={tr('widget_textfield_add_dialogue')}
        labelColor={addLabel}
        onTap={onAddDialogue}
        testID={`${testID}.add_dialogue`}
      />
      <Box style={styles.gap} />
      <ToolbarButton
        icon={<AddActionIcon size={13} color={addIcon} />}
        label={tr('widget_textfield_add_action')}
        labelColor={addLabel}
        onTap={onAddAction}
        testID={`${testID}.add_action`}
      />
      {showGenerate ? (
        <>
          <Box style={styles.gap} />
          <ToolbarButton
            icon={<MagicIcon size={16} color={colors.iconBasicAlternative} />}
            label={tr('chat_generate_response')}
            labelColor={colors.labelNormal}
            onTap={onGenerate}
            testID={`${testID}.generate`}
          />
        </>
      ) : null}
    </ToolbarFold>
  );
});

/**
 * The icon arrives already coloured, so a caller that dims the label must dim the icon too.
 */
const ToolbarButton = observer(function ToolbarButton(props: {
  icon: ReactNode;
  label: string;
  labelColor: string;
  onTap: () => void;
  testID: string;
}) {
  const textStyles = useTextStyles();
  return (
    <TouchWell onTap={props.onTap} style={styles.button} testID={props.testID}>
      {props.icon}
      <Text style={[textStyles.medium12, styles.label, { color: props.labelColor }]}>{props.label}</Text>
    </TouchWell>
  );
});

const styles = StyleSheet.create({
  // Laid out at its natural height whatever the fold shows, so the fold knows how far to open.
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: 8,
  },
  button: { flexDirection: 'row', alignItems: 'center', paddingVertical: 5.5, marginBottom: 4 },
  label: { marginLeft: 4 },
  gap: { width: 8 },
});
