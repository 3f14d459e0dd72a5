import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { useColors } from '@/core/theme/use_colors';
import { useTextStyles } from '@/core/theme/text_styles';
import { tr } from '@/core/translations/tr';
import { AddActionIcon, AddMessageIcon, ImageOutlineIcon, MagicIcon } from '@/core/widget/icon/input_icons';
import { TouchWell } from '@/core/widget/touch_well/touch_well';

export interface ChatComposerToolbarProps {
  open: boolean;
  isDisabled: boolean;
  showGenerate: boolean;
  onAttachPhoto: () => void;
  onAddDialogue: () => void;
  onAddAction: () => void;
  onGenerate: () => void;
  testID: string;
}

const OPEN_MS = 250;
const FADE_MS = 200;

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
  const naturalHeight = useSharedValue(0);
  const progress = useSharedValue(open ? 1 : 0);
  const opacity = useSharedValue(open ? 1 : 0);

  useEffect(() => {
    progress.value = withTiming(open ? 1 : 0, { duration: OPEN_MS, easing: Easing.inOut(Easing.ease) });
    opacity.value = withTiming(open ? 1 : 0, { duration: FADE_MS });
  }, [open, progress, opacity]);

  const folding = useAnimatedStyle(() => ({
    height: naturalHeight.value * progress.value,
    opacity: opacity.value,
  }));
  const addIcon = isDisabled ? colors.labelAssistive : colors.iconBasicAlternative;
  const addLabel = isDisabled ? colors.labelAssistive : colors.labelNormal;

  return (
    <Animated.View style={[styles.fold, folding]} aria-hidden={!open} testID={testID}>
      {/* The tap rule sits on the inner row: the browser writes an animated view's style inline,
          where "box-none" cannot be said and becomes "none" for the buttons too. */}
      <View
        style={[styles.row, open ? styles.open : styles.closed]}
        onLayout={(e) => (naturalHeight.value = e.nativeEvent.layout.height)}
      >
        <ToolbarButton
          icon={<ImageOutlineIcon size={18} color={colors.iconBasicAlternative} />}
          label={tr('chat_attach_photo')}
          labelColor={colors.labelNormal}
          onTap={onAttachPhoto}
          testID={`${testID}.attach_photo`}
        />
        <View style={styles.gap} />
        <ToolbarButton
          icon={<AddMessageIcon size={13} color={addIcon} />}
          label={tr('widget_textfield_add_dialogue')}
          labelColor={addLabel}
          onTap={onAddDialogue}
          testID={`${testID}.add_dialogue`}
        />
        <View style={styles.gap} />
        <ToolbarButton
          icon={<AddActionIcon size={13} color={addIcon} />}
          label={tr('widget_textfield_add_action')}
          labelColor={addLabel}
          onTap={onAddAction}
          testID={`${testID}.add_action`}
        />
        {showGenerate ? (
          <>
            <View style={styles.gap} />
            <ToolbarButton
              icon={<MagicIcon size={16} color={colors.iconBasicAlternative} />}
              label={tr('chat_generate_response')}
              labelColor={colors.labelNormal}
              onTap={onGenerate}
              testID={`${testID}.generate`}
            />
          </>
        ) : null}
      </View>
    </Animated.View>
  );
});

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
  fold: { overflow: 'hidden' },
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
  open: { pointerEvents: 'box-none' },
  closed: { pointerEvents: 'none' },
});
