/*
 * Turns the controller's post list into one of three views: null gives a spinner, an empty list
 * gives a text, and anything else a scrolling list of rows. The list component only reads the
 * controller and starts no load itself. Both components are observers, so they draw again when
 * observable values they read change. A tap on a row opens the detail page with that post's id.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { toNamed } from '@/core/route/navigator';
import { useTextStyles } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { tr } from '@/core/translations/tr';
import { TouchWell } from '@/core/widget/touch_well/touch_well';
import type { Post } from '@/domain/entities/post';
import type { AnnouncementPageController } from '../controller/announcement_page_controller';
import { formatDate } from '../notice_date';

// Two lines of the 16 pt title: every row is as high as a row with empty texts would be.
const TITLE_BOX_HEIGHT = 44.8;

const Row = observer(function Row({ post }: { post: Post }) {
  const colors = useColors();
  const text = useTextStyles();
  // Exactly 1 counts as pinned, and it only changes the title's weight; the rows stay in the order
  // the controller gives.
  const pinned = post.topFix === 1;
  const open = () => {
    // A post with no id, or an empty one, ignores the tap, since the detail page is asked for by
    // id.
    if (post.postId) void toNamed('/announcement-detail', { noticeId: post.postId });
  };
  return (
    <TouchWell onTap={open} style={styles.row} testID={`announcement.row.${post.postId ?? ''}`}>
      <View style={styles.line}>
        <View style={styles.titleBox}>
          <Text
            style={[pinned ? text.bold16 : text.medium16, { color: colors.labelStrong }]}
            numberOfLines={2}
            ellipsizeMode="tail"
          >
            {post.title ?? ''}
          </Text>
        </View>
        <Text style={[text.medium12, styles.date, { color: colors.labelNeutral }]}>{formatDate(post.createdDate)}</Text>
      </View>
      <View style={[styles.divider, { backgroundColor: colors.lineNormalNormal }]} />
    </TouchWell>
  );
});

/** The notices list: a spinner until the first answer, the empty text, or one row per post. */
export const AnnouncementPageItemWidget = observer(function AnnouncementPageItemWidget({
  controller,
}: {
  controller: AnnouncementPageController;
}) {
  const colors = useColors();
  const text = useTextStyles();
  const list = controller.postList;
  // Must come before the length check: null has no length, and it stands for "no answer yet"
  // rather than "no posts".
  if (list === null) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="small" color={colors.labelNeutral} testID="announcement.loading" />
      </View>
    );
  }
  if (list.length === 0) {
    return (
      <View style={styles.centre}>
        <Text style={[text.medium16, styles.empty, { color: colors.labelNeutral }]} testID="announcement.empty">
          {tr('announcement_empty')}
        </Text>
      </View>
    );
  }
  // Keyed by post id, so a row keeps its identity when posts are added above it. A post without
  // one falls back to its position: "post-3" for the fourth.
  return (
    <FlatList
      data={list}
      keyExtractor={(post, index) => post.postId ?? `post-${index}`}
      renderItem={({ item }) => <Row post={item} />}
      bounces
      contentContainerStyle={styles.list}
      testID="announcement.list"
    />
  );
});

/**
 * With the fixed title box a row is 8 + 44.8 + 12 + 1 + 8 = 73.8 high for a title of one line or
 * two, as long as the date fits beside it.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 80 },
  empty: { textAlign: 'center' },
  list: { paddingTop: 32 },
  row: { paddingHorizontal: 20, paddingVertical: 8 },
  line: { flexDirection: 'row', alignItems: 'flex-start' },
  titleBox: { flex: 1, height: TITLE_BOX_HEIGHT, justifyContent: 'flex-start' },
  date: { marginLeft: 16 },
  divider: { height: 1, marginTop: 12 },
});
