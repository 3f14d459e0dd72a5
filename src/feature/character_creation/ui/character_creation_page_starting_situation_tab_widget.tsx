/*
 * Lets the creator write the opening messages of a chat: a scrolling list of entries on top, the
 * next button under it and a composer at the bottom. Sending passes the composer's model to the
 * situation controller, whose commentList the page renders again. Editing runs in a circle: an
 * entry's edit button tells the controller its id, editingCommentId changes, and a new composer
 * fetches that entry's data by the id. Deleting also goes by id, so the controller stays the
 * single owner of the entries.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MessageType } from '@/core/models/message_type';
import { useTextStyles } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { tr } from '@/core/translations/tr';
import { CloseIcon } from '@/core/widget/icon/input_icons';
import { CustomChatTextField } from '@/core/widget/text_field/chat_composer';
import { TouchWell } from '@/core/widget/touch_well/touch_well';
import type { CharacterCreationPageController } from '../controller/character_creation_page_controller';
import type { CharacterCreationStartingSituationCommentModel } from '../controller/character_creation_page_starting_situation_controller';
import { CharacterCreationPageNextButtonWidget } from './character_creation_page_tab_bar_widget';

/** The opening of every chat, written with the chat room's composer. */
export const CharacterCreationPageStartingSituationTabWidget = observer(
  function CharacterCreationPageStartingSituationTabWidget({
    controller,
  }: {
    controller: CharacterCreationPageController;
  }) {
    // The list and button share the flexible area, so the composer takes the height it needs and
    // the list shrinks as it grows. Being outside the ScrollView, the next button stays visible
    // however long the list is. The composer's key changes with editingCommentId, which makes
    // React discard the old instance and its draft; an empty id falls back to "new", so several
    // new messages sent in a row reuse one composer.
    const situation = controller.characterCreationPageStartingSituationController;
    const colors = useColors();
    const text = useTextStyles();
    // Applied as padding inside the composer's coloured area, so its background reaches the screen
    // edge while the input stays above the home indicator.
    const insets = useSafeAreaInsets();
    return (
      <View style={styles.flex}>
        <View style={[styles.flex, { backgroundColor: colors.backgroundElevatedNormal }]}>
          <ScrollView
            style={styles.flex}
            contentContainerStyle={styles.list}
            keyboardShouldPersistTaps="handled"
          >
            <Text style={[text.medium16, styles.title, { color: colors.labelStrong }]}>
              {tr('character_creation_starting_situation_create')}
            </Text>
            {situation.commentList.map((entry, index) => (
              <Comment
                key={entry.id}
                entry={entry}
                index={index}
                onDelete={() => situation.clickDeleteMessage(entry.id)}
                onEdit={() => situation.clickEditMessage(entry.id)}
              />
            ))}
          </ScrollView>
          <CharacterCreationPageNextButtonWidget controller={controller} next={4} />
        </View>
        <View
          style={[
            styles.composer,
            { backgroundColor: colors.backgroundNormalNormal, paddingBottom: insets.bottom },
          ]}
        >
          <CustomChatTextField
            // A fresh composer for each entry opened for editing.
            key={situation.editingCommentId || 'new'}
            onSend={(model) => situation.addChatMessage(model)}
            editId={situation.editingCommentId}
            getEditData={(id) => situation.getChatById(id)}
            testID="character_create.composer"
          />
        </View>
      </View>
    );
  },
);

/**
 * Draws one entry as a chat turn: a blank round avatar, its message parts, then the delete and
 * edit buttons. It gets callbacks already tied to the entry's id and so knows nothing of the
 * controller.
 */
const Comment = observer(function Comment({
  entry,
  index,
  onDelete,
  onEdit,
}: {
  /**
   * One entry can hold several parts in sequence. Parts of type message become bubbles; all other
   * types fall into the else branch and appear as small plain text, so a newly added type would
   * look like that too. The parts are keyed by position, which is enough because they hold no
   * state of their own.
   */
  entry: CharacterCreationStartingSituationCommentModel;
  /**
   * Feeds the test ids alone and shifts when an earlier entry is deleted. Deleting and editing
   * must keep using the entry's id.
   */
  index: number;
  onDelete: () => void;
  onEdit: () => void;
}) {
  // The edit button's content is a pencil character and the close icon has no text, so the
  // accessibility labels are what tells a screen reader the two apart.
  const colors = useColors();
  const text = useTextStyles();
  return (
    <View style={styles.comment} testID={`character_create.comment.${index}`}>
      <View style={[styles.avatar, { backgroundColor: colors.fillNormal }]} />
      <View style={styles.flex}>
        {entry.messageList.map((message, i) =>
          message.type === MessageType.message ? (
            <View key={i} style={[styles.bubble, { backgroundColor: colors.chatBackgroundStrong }]}>
              <Text style={[text.regular14, { color: colors.chatLabelAssistive }]}>{message.text}</Text>
            </View>
          ) : (
            <Text key={i} style={[text.regular12, styles.action, { color: colors.chatLabelAssistive }]}>
              {message.text}
            </Text>
          ),
        )}
        <View style={styles.buttons}>
          <TouchWell
            onTap={onDelete}
            style={styles.button}
            testID={`character_create.comment.${index}.delete`}
            accessibilityLabel="delete"
          >
            <CloseIcon size={20} color={colors.labelNormal} />
          </TouchWell>
          <TouchWell
            onTap={onEdit}
            style={styles.button}
            testID={`character_create.comment.${index}.edit`}
            accessibilityLabel="edit"
          >
            <Text style={[text.bold14, { color: colors.labelNormal }]}>✎</Text>
          </TouchWell>
        </View>
      </View>
      <View style={styles.rightGap} />
    </View>
  );
});

/**
 * The bubble's top left corner stays square because React Native lets a single corner's radius win
 * over borderRadius, whatever their order. alignSelf shrinks a bubble to its text, and rightGap
 * keeps long ones from reaching the right edge.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  list: { paddingBottom: 100 },
  title: { padding: 24, paddingBottom: 4 },
  comment: { flexDirection: 'row', paddingLeft: 24, marginTop: 12 },
  avatar: { width: 40, height: 40, borderRadius: 20, marginRight: 8 },
  bubble: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderTopLeftRadius: 0,
    borderRadius: 12,
    marginBottom: 8,
    alignSelf: 'flex-start',
  },
  action: { paddingLeft: 4, marginBottom: 8 },
  buttons: { flexDirection: 'row', gap: 4, marginTop: 4 },
  button: { width: 28, height: 28, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  rightGap: { width: '20%' },
  composer: { paddingTop: 16 },
});
