/*
 * Draws the kit's section of text fields, chat composer and tap wrappers, with working samples.
 * Each of the four controllers is created once and handed to its field, while two flags and a
 * counter live in this component and are passed down as props. The error flag joins several
 * samples: the menu field and a button flip it, the first text field and the rich text field show
 * it, and either of those two can clear it for both. The composer's callbacks only raise snack
 * bars.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTextStyles } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { tr } from '@/core/translations/tr';
import { VeltoSnackBar } from '@/core/widget/snack/velto_snack_bar';
import { CharacterCountWidget } from '@/core/widget/text_field/character_count_widget';
import { CustomChatTextField } from '@/core/widget/text_field/chat_composer';
import { CustomMenuTextField } from '@/core/widget/text_field/custom_menu_text_field';
import { CustomTextEditingController } from '@/core/widget/text_field/custom_text_editing_controller';
import { CustomTextField } from '@/core/widget/text_field/custom_text_field';
import { CustomTextSearchField } from '@/core/widget/text_field/custom_text_search_field';
import { LengthCounter } from '@/core/widget/text_field/length_counter';
import { CustomTextFieldWithRichText } from '@/core/widget/text_field/rich_text_field';
import { TextEditingController } from '@/core/widget/text_field/text_editing_controller';
import { TouchWell, TouchWellButtonWithScale } from '@/core/widget/touch_well/touch_well';
import { KitButton, KitLabel, KitRow, KitSample, KitSection } from './kit_section';

/** Text fields, the rich text field, the chat composer and the tap wrappers. */
export const KitPageInputsWidget = observer(function KitPageInputsWidget() {
  const colors = useColors();
  const text = useTextStyles();
  // The controllers are built by functions given to useState, so each is made on the first render
  // and then kept, with the text typed into it. A bare `new` in the component body would hand the
  // field an empty controller after every re-render.
  const [name] = useState(() => new TextEditingController(''));
  const [number] = useState(() => new TextEditingController('42'));
  const [search] = useState(() => new TextEditingController(''));
  // The starting text holds both words that the subtitle names, so the highlighting can be seen
  // without typing.
  const [rich] = useState(() => new CustomTextEditingController('@User meets @Character at the station.'));
  const [error, setError] = useState(false);
  // Goes to the rich text field alone; the button below is its one switch, so the loading look
  // stays until it is pressed again.
  const [loading, setLoading] = useState(false);
  // One count for both tap wrappers: two taps on the first and one on the second leave both
  // captions at 3.
  const [taps, setTaps] = useState(0);
  // The two length counters get fixed numbers, 12 of 20 and 21 of 20, and their error look is
  // passed in separately, so a changed length needs a matching isError. The composer's snack bar
  // gives the number of messages and the image path: two messages without an image read `2 · -`.
  return (
    <KitSection id="inputs" title="Text fields, composer, tap wrappers">
      <CustomTextField controller={name} title="Text field" hintText="Hint" maxLength={20} isError={error} onErrorReset={() => setError(false)} testID="kit.text_field" />
      <CustomTextField controller={number} title="Digits only" isNumberKeyboard isDigitsOnly maxLength={4} testID="kit.text_field.digits" />
      <CustomMenuTextField title="Menu field" hintText="Choose" value={null} isRightArrow onTap={() => setError(!error)} testID="kit.menu_field" />
      <CustomTextSearchField controller={search} testID="kit.search_field" />
      <CustomTextFieldWithRichText
        controller={rich}
        maxLength={500}
        title="Rich text field"
        subtitle="@User and @Character are highlighted"
        hintText="Hint"
        isLoading={loading}
        isError={error}
        onErrorReset={() => setError(false)}
        hasRemoveButton
        testID="kit.rich_text"
      />
      <KitRow>
        <KitButton label={error ? 'Clear error' : 'Show error'} selected={error} onTap={() => setError(!error)} testID="kit.inputs.error" />
        <KitButton label={loading ? 'Stop generating' : 'Generating'} selected={loading} onTap={() => setLoading(!loading)} testID="kit.inputs.loading" />
      </KitRow>
      <KitRow>
        <KitSample label="length counter">
          <LengthCounter length={12} maxLength={20} isError={false} emptyOpacity={0.5} />
        </KitSample>
        <KitSample label="length counter, error">
          <LengthCounter length={21} maxLength={20} isError emptyOpacity={0.5} />
        </KitSample>
        <KitSample label="character count">
          <CharacterCountWidget count={120} maxCount={500} />
        </KitSample>
      </KitRow>
      <KitLabel>chat composer</KitLabel>
      <View style={styles.composer}>
        <CustomChatTextField
          onSend={(model) => VeltoSnackBar.normal(`${model.messages.length} · ${model.imagePath ?? '-'}`)}
          onShowStore={() => VeltoSnackBar.normal(tr('chat_room_recharge'))}
          showStore
          testID="kit.composer"
        />
      </View>
      <KitRow>
        <TouchWell onTap={() => setTaps(taps + 1)} color={colors.fillNormal} shape={{ borderRadius: 12 }} style={styles.well} testID="kit.touch_well">
          <Text style={[text.medium14, { color: colors.labelNormal }]}>TouchWell · {taps}</Text>
        </TouchWell>
        <TouchWellButtonWithScale onTap={() => setTaps(taps + 1)} style={[styles.well, { backgroundColor: colors.fillNormal }]} testID="kit.touch_well.scale">
          <Text style={[text.medium14, { color: colors.labelNormal }]}>With scale · {taps}</Text>
        </TouchWellButtonWithScale>
      </KitRow>
    </KitSection>
  );
});

/**
 * Both tap wrappers use `well`, but they get their background differently: TouchWell through its
 * color prop, the scaling one through a style added to this one. The radius of 12 matches the
 * shape passed to TouchWell; change the two together.
 */
const styles = StyleSheet.create({
  // The composer spans the page like the room's input bar.
  composer: { alignSelf: 'stretch', marginHorizontal: -16 },
  well: { paddingHorizontal: 14, paddingVertical: 10, borderRadius: 12 },
});
