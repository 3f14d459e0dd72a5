import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useTextStyles } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { tr } from '@/core/translations/tr';
import { showTwoButtonDialog } from '@/core/widget/dialog/two_button_dialog';
import { ImageAiLibrarySheetBody, ImageAiLibrarySheetSaveBt } from './image_ai_library_sheet';
import { BottomButton, BubbleBadge, SheetFrame, SheetHeader, type ImageAiScope } from './image_ai_parts';

export const PROMPT_MAX_LENGTH = 1000;

/** Closes at once when nothing is generating; otherwise asks first (the close icon and the back). */
export async function closeAsking(scope: ImageAiScope): Promise<void> {
  if (!scope.controller.isGenerationDone) {
    const confirmed = await showTwoButtonDialog({
      title: tr('ai_image_generating'),
      content: tr('ai_image_exit_warning'),
      confirmText: tr('ai_image_exit'),
      cancelText: tr('ai_image_cancel'),
      isDestructive: false,
    });
    if (confirmed !== true) return;
  }
  scope.close(null);
}

const Header = observer(function Header({ scope }: { scope: ImageAiScope }) {
  const colors = useColors();
  const text = useTextStyles();
  const [menu, setMenu] = useState(false);
  const c = scope.controller;
  const item = (label: string, onTap: () => void, id: string) => (
    <Pressable
      onPress={() => {
        setMenu(false);
        onTap();
      }}
      style={styles.menuItem}
      testID={`image_ai.menu.${id}`}
    >
      <Text style={[text.medium14, { color: colors.labelNormal }]}>{label}</Text>
    </Pressable>
  );
  return (
    <View style={styles.headerWrap}>
      <SheetHeader
        title={
          <Pressable onPress={() => setMenu((m) => !m)} testID="image_ai.sheet.title" style={styles.titleRow}>
            <Text style={[text.bold16, { color: colors.labelStrong }]}>
              {tr(c.isCreateMode ? 'character_ai_image_result_ai_image_generation' : 'character_ai_image_result_character_library')}
            </Text>
            <Text style={{ color: colors.labelNeutral }}>▾</Text>
          </Pressable>
        }
        onClose={() => void closeAsking(scope)}
        testID="image_ai.sheet"
      />
      {menu ? (
        <View style={[styles.menu, { backgroundColor: colors.backgroundElevatedNormal, borderColor: colors.lineNormalNormal }]}>
          {item(tr('character_ai_image_result_ai_image_generation'), () => c.changeMode(true), 'generate')}
          {item(tr('character_ai_image_result_character_library'), () => c.changeMode(false), 'library')}
          {item(tr('character_ai_image_result_gallery'), () => scope.close('photo'), 'gallery')}
        </View>
      ) : null}
    </View>
  );
});

const PromptField = observer(function PromptField({ scope }: { scope: ImageAiScope }) {
  const colors = useColors();
  const text = useTextStyles();
  const c = scope.controller;
  return (
    <View style={styles.section}>
      <View style={styles.labelRow}>
        <Text style={[text.bold14, styles.flex, { color: colors.labelNormal }]}>{tr('character_ai_image_prompt')}</Text>
        <Text style={[text.medium14, { color: c.prompt === '' ? colors.labelAssistive : colors.primaryBackgroundNormal }]}>
          {`${c.prompt.length}/${PROMPT_MAX_LENGTH}`}
        </Text>
      </View>
      <TextInput
        value={c.prompt}
        onChangeText={(t) => c.setPrompt(t)}
        multiline
        numberOfLines={8}
        maxLength={PROMPT_MAX_LENGTH}
        autoCorrect={false}
        placeholder={tr('character_ai_image_prompt_description')}
        placeholderTextColor={colors.labelAssistive}
        style={[text.regular14, styles.prompt, { color: colors.labelNormal, borderColor: colors.lineNormalNormal }]}
        testID="image_ai.sheet.prompt"
      />
    </View>
  );
});

const Templates = observer(function Templates({ scope }: { scope: ImageAiScope }) {
  const colors = useColors();
  const text = useTextStyles();
  const c = scope.controller;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.templates}>
      {(c.templateList ?? []).map((t, index) => (
        <Pressable key={t.id ?? index} onPress={() => c.changeMod(index)} style={styles.template} testID={`image_ai.sheet.template.${index}`}>
          <View>
            <Image source={{ uri: t.previewImageUrl ?? undefined }} style={[styles.templateImage, { backgroundColor: colors.fillNormal }]} contentFit="cover" />
            {c.templateIndex === index ? (
              <View style={[styles.check, { backgroundColor: colors.primaryBackgroundNormal }]} testID={`image_ai.sheet.template.${index}.selected`}>
                <Text style={{ color: colors.primaryLabelNormal }}>✓</Text>
              </View>
            ) : null}
          </View>
          <Text style={[text.medium14, { color: colors.labelNormal }]} numberOfLines={1}>
            {t.templateName ?? ''}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
});

function CountSheet({ scope, close }: { scope: ImageAiScope; close: () => void }): ReactElement {
  const colors = useColors();
  const text = useTextStyles();
  const [choice, setChoice] = useState(scope.controller.createCount - 1);
  const cost = scope.controller.cost / scope.controller.createCount;
  return (
    <View style={[styles.countSheet, { backgroundColor: colors.backgroundNormalNormal }]} testID="image_ai.count">
      <SheetHeader title={tr('character_ai_image_generation_count')} onClose={close} testID="image_ai.count" />
      <Text style={[text.medium14, styles.subTitle, { color: colors.labelNeutral }]}>{tr('character_ai_image_additional_generation_info')}</Text>
      {[0, 1, 2, 3].map((i) => (
        <Pressable
          key={i}
          onPress={() => setChoice(i)}
          style={[styles.countRow, { borderColor: choice === i ? colors.primaryBackgroundNormal : 'transparent' }]}
          testID={`image_ai.count.${i + 1}`}
          accessibilityState={{ selected: choice === i }}
        >
          <Text style={[text.medium16, styles.flex, { color: colors.labelNormal }]}>{tr('character_ai_image_count', { count: String(i + 1) })}</Text>
          <BubbleBadge amount={(i + 1) * cost} />
        </Pressable>
      ))}
      <BottomButton
        label={tr('character_ai_image_select')}
        enabled
        onTap={() => {
          scope.controller.changeCreateCount(choice);
          close();
        }}
        testID="image_ai.count.select"
      />
    </View>
  );
}

const CountRow = observer(function CountRow({ scope }: { scope: ImageAiScope }) {
  const colors = useColors();
  const text = useTextStyles();
  const c = scope.controller;
  return (
    <Pressable
      onPress={() => void scope.openSheet<void>((close) => <CountSheet scope={scope} close={() => close()} />)}
      style={[styles.countLine, { borderColor: colors.lineNormalNormal }]}
      testID="image_ai.sheet.count"
    >
      <Text style={[text.medium14, styles.flex, { color: colors.labelNormal }]}>{tr('character_ai_image_generation_count')}</Text>
      <Text style={[text.bold14, { color: colors.labelNormal }]}>{tr('character_ai_image_count', { count: String(c.createCount) })}</Text>
      <BubbleBadge amount={c.cost} />
    </Pressable>
  );
});

const CreateButton = observer(function CreateButton({ scope }: { scope: ImageAiScope }) {
  const c = scope.controller;
  return (
    <BottomButton
      label={tr('character_ai_image_generate')}
      enabled={c.isCreateEnabled}
      onTap={() => {
        Keyboard.dismiss();
        void c.createImage();
      }}
      testID="image_ai.sheet.generate"
    />
  );
});

/** The AI picture sheet: the generator and the library, switched from the title's menu. */
export const ImageAiSheet = observer(function ImageAiSheet({ scope }: { scope: ImageAiScope }) {
  const c = scope.controller;
  return (
    <SheetFrame testID="image_ai.sheet">
      <Header scope={scope} />
      {c.isCreateMode ? (
        <>
          <ScrollView style={styles.flex} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
            <PromptField scope={scope} />
            <Templates scope={scope} />
            <CountRow scope={scope} />
          </ScrollView>
          <CreateButton scope={scope} />
        </>
      ) : (
        <>
          <ImageAiLibrarySheetBody scope={scope} />
          <ImageAiLibrarySheetSaveBt scope={scope} />
        </>
      )}
    </SheetFrame>
  );
});

const styles = StyleSheet.create({
  flex: { flex: 1 },
  headerWrap: { zIndex: 2, marginBottom: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  menu: { position: 'absolute', left: 10, top: 40, width: 214, borderRadius: 12, borderWidth: 1, paddingVertical: 4, elevation: 4 },
  menuItem: { paddingHorizontal: 16, paddingVertical: 12 },
  body: { paddingBottom: 100, gap: 30 },
  section: { paddingHorizontal: 20, gap: 8 },
  labelRow: { flexDirection: 'row', alignItems: 'center' },
  prompt: { minHeight: 8 * 22, borderWidth: 1, borderRadius: 12, padding: 12, textAlignVertical: 'top' },
  templates: { paddingLeft: 24, paddingRight: 12, gap: 12 },
  template: { width: 92, gap: 6 },
  templateImage: { width: 92, height: 140, borderRadius: 8 },
  check: { position: 'absolute', right: 4, top: 4, width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  countLine: { height: 46, marginHorizontal: 20, borderWidth: 1, borderRadius: 12, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, gap: 8 },
  countSheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingTop: 20 },
  subTitle: { paddingHorizontal: 20, marginBottom: 8 },
  countRow: { height: 54, marginHorizontal: 20, borderWidth: 1, borderRadius: 12, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14 },
});
