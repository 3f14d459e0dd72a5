/*
 * Draws the sheet in which a user writes a prompt, picks a template and a number of pictures and
 * starts generation, or switches to the library. The prompt, mode, template and count live in
 * scope.controller, and the observer components redraw when the values they read change; local
 * state holds just the open menu and a count not yet confirmed. The title toggles the menu, whose
 * entries change the mode or close the sheet with 'photo'. The tips and count sheets are opened
 * through scope.openSheet, while the header's close icon goes through closeAsking.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useTextStyles } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { tr } from '@/core/translations/tr';
import { showTwoButtonDialog } from '@/core/widget/dialog/two_button_dialog';
import { ImageOutlineIcon, MagicIcon } from '@/core/widget/icon/input_icons';
import { ImageAiLibrarySheetBody, ImageAiLibrarySheetSaveBt } from './image_ai_library_sheet';
import { BottomButton, BubbleBadge, SheetFrame, SheetHeader, type ImageAiScope } from './image_ai_parts';
import { GridIcon } from './library_icons';

/**
 * Used for both the field's limit and the counter, so the two cannot drift apart. The counter uses
 * string length, which counts UTF-16 units: an emoji such as 🖼 adds 2, not 1.
 */
export const PROMPT_MAX_LENGTH = 1000;

/** Closes at once when nothing is generating; otherwise asks first (the close icon and the back). */
export async function closeAsking(scope: ImageAiScope): Promise<void> {
  // Read once, at the call. If generation ends while the dialog is open, the user's answer still
  // decides whether the sheet closes.
  if (!scope.controller.isGenerationDone) {
    const confirmed = await showTwoButtonDialog({
      title: tr('ai_image_generating'),
      content: tr('ai_image_exit_warning'),
      confirmText: tr('ai_image_exit'),
      cancelText: tr('ai_image_cancel'),
      isDestructive: false,
    });
    // Only an explicit true goes on; a cancel, or a dialog that ends without an answer, leaves the
    // sheet open and the generation untouched.
    if (confirmed !== true) return;
  }
  // Null tells the opener that nothing was chosen, as opposed to the 'photo' that the gallery
  // entry passes.
  scope.close(null);
}

/** The mode menu under the title; a touch anywhere else on the sheet, a tap or a drag, removes it. */
function Menu({ scope, onDone }: { scope: ImageAiScope; onDone: () => void }): ReactElement {
  // The menu reads no controller state while drawing and calls the controller only from its taps,
  // so it needs no observer.
  const colors = useColors();
  const text = useTextStyles();
  const c = scope.controller;
  // Builds one row; last drops the divider, so no line is drawn under the bottom entry.
  const item = (label: string, Icon: typeof MagicIcon, onTap: () => void, id: string, last = false) => (
    <Pressable
      onPress={() => {
        // The menu is cleared before the action runs, while the sheet that owns its state is still
        // open; the gallery entry closes that whole sheet.
        onDone();
        onTap();
      }}
      style={[styles.menuItem, last ? null : { borderBottomWidth: StyleSheet.hairlineWidth, borderColor: colors.lineNormalNormal }]}
      testID={`image_ai.menu.${id}`}
    >
      <Icon size={18} color={colors.labelNormal} />
      <Text style={[text.medium14, { color: colors.labelNormal }]}>{label}</Text>
    </Pressable>
  );
  // The touch layer and the panel are siblings, with the panel drawn second and so on top. A touch
  // on a row therefore reaches the row, and one on the panel's padding does not count as a touch
  // outside.
  return (
    <View style={styles.menuLayer}>
      {/* At the touch's start, so a drag removes it too (a press in the browser starts only after 50 ms). */}
      <View
        style={StyleSheet.absoluteFill}
        onStartShouldSetResponder={() => {
          // The menu goes away while the responder question is being answered, without waiting for
          // a release. The true that follows claims the touch, so no ancestor takes it up.
          onDone();
          return true;
        }}
        testID="image_ai.menu.layer"
      />
      <View style={[styles.menu, { backgroundColor: colors.backgroundElevatedNormal, borderColor: colors.lineNormalNormal }]}>
        {item(tr('character_ai_image_result_ai_image_generation'), MagicIcon, () => c.changeMode(true), 'generate')}
        {item(tr('character_ai_image_result_character_library'), GridIcon, () => c.changeMode(false), 'library')}
        {item(tr('character_ai_image_result_gallery'), ImageOutlineIcon, () => scope.close('photo'), 'gallery', true)}
      </View>
    </View>
  );
}

/**
 * The title uses the same translation keys as the menu's first two entries, so it always reads
 * like the entry for the current mode. The close icon starts closeAsking without waiting for it,
 * since the dialog may stay open for any length of time.
 */
const Header = observer(function Header({ scope, onTitle }: { scope: ImageAiScope; onTitle: () => void }) {
  const colors = useColors();
  const text = useTextStyles();
  const c = scope.controller;
  return (
    <View style={styles.headerWrap}>
      <SheetHeader
        title={
          <Pressable onPress={onTitle} testID="image_ai.sheet.title" style={styles.titleRow}>
            <Text style={[text.bold16, { color: colors.labelStrong }]}>
              {tr(c.isCreateMode ? 'character_ai_image_result_ai_image_generation' : 'character_ai_image_result_character_library')}
            </Text>
            <Text style={{ color: colors.labelNeutral }}>▾</Text>
          </Pressable>
        }
        onClose={() => void closeAsking(scope)}
        testID="image_ai.sheet"
      />
    </View>
  );
});

/**
 * The field is controlled: each change goes to setPrompt and comes back as value, which also moves
 * the counter. Because the text is kept in the controller, it outlives this component when the
 * library mode removes it.
 */
const PromptField = observer(function PromptField({ scope }: { scope: ImageAiScope }) {
  const colors = useColors();
  const text = useTextStyles();
  const c = scope.controller;
  // The tips sheet gets a wrapper around close that drops its arguments, so whatever the header
  // hands to onClose cannot be mistaken for a sheet result. The counter stays pale while the
  // prompt is empty and takes the primary colour from the first character on.
  return (
    <View style={styles.section}>
      <View style={styles.labelRow}>
        <Text style={[text.bold14, { color: colors.labelNormal }]}>{tr('character_ai_image_prompt')}</Text>
        <Pressable
          onPress={() => void scope.openSheet<void>((close) => <ImageAiHintSheet close={() => close()} />)}
          hitSlop={8}
          style={styles.flex}
          testID="image_ai.sheet.writing_tip"
        >
          <Text style={[text.medium12, styles.tip, { color: colors.labelAssistive }]}>{tr('character_ai_image_writing_tip')}</Text>
        </Pressable>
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

/** The same in every language. */
export const PROMPT_TIP_TEXT =
  '🖼 원하는 이미지를 생생하게 묘사해보세요!\n어떤 장면인지, 어떤 분위기인지, 어떤 스타일인지 구체적으로 적을수록 더 만족스러운 결과가 나와요.\n\n장면: 무엇이 등장하나요? (예: 해질 무렵 바닷가, 눈 내리는 거리)\n\n스타일: 어떤 느낌인가요? (예: 수채화, 디지털 아트, 실사풍)\n\n대상: 누가 등장하나요? (예: 긴 머리 소녀, 안경 쓴 고양이)\n\n📌 예시:\n\n“잔잔한 호수 위의 보트, 아침 햇살이 비치는 아날로그 필름 스타일”\n\n“복고풍 옷을 입은 소년이 도시 골목을 걷는 장면, 애니메이션 스타일”\n\n';

/** How to write a prompt that gives what one has in mind. */
export function ImageAiHintSheet({ close }: { close: () => void }): ReactElement {
  const colors = useColors();
  const text = useTextStyles();
  // The height is capped at 85% and only the text scrolls, so the header with its close icon stays
  // reachable on a short screen.
  return (
    <View style={[styles.hintSheet, { backgroundColor: colors.backgroundNormalNormal }]} testID="image_ai.hint">
      <SheetHeader title={tr('character_ai_image_prompt_tip')} onClose={close} testID="image_ai.hint" />
      <ScrollView contentContainerStyle={styles.hintBody}>
        <Text style={[text.regular14, { color: colors.labelNormal }]}>{PROMPT_TIP_TEXT}</Text>
      </ScrollView>
    </View>
  );
}

/**
 * A template is chosen by its position in templateList, not by its id: a tap on the third one
 * calls changeMod(2), and the tick is drawn where the index equals templateIndex. Reordering or
 * filtering the list for display would break that match.
 */
const Templates = observer(function Templates({ scope }: { scope: ImageAiScope }) {
  const colors = useColors();
  const text = useTextStyles();
  const c = scope.controller;
  // A null list draws an empty strip. A template without an id uses its index as the key, and one
  // without a preview address shows just the fill colour behind the picture.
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

/**
 * Lets the user pick one to four pictures. The pick stays in this sheet until the button confirms
 * it, so leaving by the header's close icon keeps the controller's count as it was.
 */
function CountSheet({ scope, close }: { scope: ImageAiScope; close: () => void }): ReactElement {
  const colors = useColors();
  const text = useTextStyles();
  // Choices count from 0 while createCount counts from 1: three pictures start as choice 2, which
  // marks the row labelled 3.
  const [choice, setChoice] = useState(scope.controller.createCount - 1);
  // Turns the total back into a price for one picture, so that each row can show its own total.
  // With a cost of 60 for 3 pictures it gives 20, and the rows read 20, 40, 60 and 80. This needs
  // a createCount of at least 1 and a cost that grows evenly with the count.
  const cost = scope.controller.cost / scope.controller.createCount;
  // Rows that are not chosen keep a transparent border instead of none, so moving the choice does
  // not shift the content.
  return (
    <View style={[styles.countSheet, { backgroundColor: colors.backgroundNormalNormal }]} testID="image_ai.count">
      <SheetHeader title={tr('character_ai_image_generation_count')} onClose={close} testID="image_ai.count" />
      <Text style={[text.regular12, styles.subTitle, { color: colors.labelAssistive }]}>{tr('character_ai_image_additional_generation_info')}</Text>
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
          // Takes the zero-based choice, not the number of pictures: confirming four passes 3. It
          // runs before close, so the count is handed over while this sheet is still up.
          scope.controller.changeCreateCount(choice);
          close();
        }}
        testID="image_ai.count.select"
      />
    </View>
  );
}

/**
 * Shows the confirmed count and the total for it, unlike the badges in the count sheet, which
 * price each possible choice. Both values are read from the controller, so the row follows a new
 * count without a result from the sheet.
 */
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

/**
 * A separate observer, so that a change of isCreateEnabled redraws the button without redrawing
 * the whole sheet.
 */
const CreateButton = observer(function CreateButton({ scope }: { scope: ImageAiScope }) {
  const c = scope.controller;
  return (
    <BottomButton
      label={tr('character_ai_image_generate')}
      enabled={c.isCreateEnabled}
      onTap={() => {
        // The button lies outside the scroll view and does not take the focus from the prompt, so
        // the keyboard has to be put away explicitly. The generation is then started without being
        // awaited; its state is read from the controller.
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
  // Kept here rather than in Menu because the title, which lies outside the menu, toggles it too.
  const [menu, setMenu] = useState(false);
  // Switching the mode unmounts the other branch, so anything that must survive the switch belongs
  // in the controller. With 'handled' taps, a template or the count row reacts to the first tap
  // even while the keyboard is up. The menu comes last, over both modes.
  return (
    <SheetFrame testID="image_ai.sheet">
      <Header scope={scope} onTitle={() => setMenu((m) => !m)} />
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
      {menu ? <Menu scope={scope} onDone={() => setMenu(false)} /> : null}
    </SheetFrame>
  );
});

/**
 * The menu layer's zIndex of 3 must stay above the header's 2: a touch on the title while the menu
 * is open then lands on the layer and closes it, instead of toggling. The prompt's minimum height
 * of 8 * 22 = 176 goes with its numberOfLines of 8, so change them together.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  headerWrap: { zIndex: 2, marginBottom: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  // The title's top lies 20 below the sheet's; the panel sits 40 below that and 10 left of the title.
  menuLayer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 3 },
  menu: { position: 'absolute', left: 10, top: 60, width: 214, borderRadius: 12, borderWidth: 1, paddingVertical: 4, elevation: 4 },
  menuItem: { flexDirection: 'row', alignItems: 'center', gap: 10, marginHorizontal: 12, paddingHorizontal: 4, paddingVertical: 12 },
  body: { paddingBottom: 100, gap: 30 },
  section: { paddingHorizontal: 20, gap: 8 },
  labelRow: { flexDirection: 'row', alignItems: 'center' },
  tip: { marginLeft: 8, textDecorationLine: 'underline' },
  hintSheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingTop: 20, maxHeight: '85%' },
  hintBody: { paddingHorizontal: 20, paddingBottom: 24 },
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
