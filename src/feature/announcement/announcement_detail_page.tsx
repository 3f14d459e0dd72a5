/*
 * Shows a single notice, found by the id in the route arguments. The page asks the controller for
 * the post, shows a spinner until one arrives, then passes it to the body component. The body puts
 * date and title in native text and turns the content into themed HTML for a separate view.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePut, useRouteArguments } from '@/core/route/route_context';
import { releaseSplash } from '@/core/splash';
import { useTextStyles } from '@/core/theme/text_styles';
import { themeController } from '@/core/theme/theme_controller';
import { useColors } from '@/core/theme/use_colors';
import type { Post } from '@/domain/entities/post';
import { AnnouncementPageController } from './controller/announcement_page_controller';
import { formatDate } from './notice_date';
import { buildStyledHtmlContent } from './notice_html';
import { AnnouncementPageHeaderWidget } from './ui/announcement_page_header_widget';
import { NoticeHtmlView } from './ui/notice_html_view';

/**
 * An observer, so that observable state read while rendering, such as the theme flag, can render
 * it again.
 */
const PostBody = observer(function PostBody({ post }: { post: Post }) {
  const colors = useColors();
  const text = useTextStyles();
  // Native text styles do not reach into the markup, so the theme has to go in while the HTML is
  // built.
  const html = buildStyledHtmlContent(post.content, themeController.isDarkMode);
  return (
    <View style={styles.body}>
      <View style={styles.postHeader}>
        <Text style={[text.medium12, styles.date, { color: colors.labelNeutral }]}>{formatDate(post.createdDate)}</Text>
        <Text style={[text.bold18, { color: colors.labelStrong }]} testID="announcement_detail.title">
          {post.title ?? ''}
        </Text>
        <View style={[styles.divider, { backgroundColor: colors.lineNormalNormal }]} />
      </View>
      <View style={styles.html}>
        <NoticeHtmlView html={html} backgroundColor={colors.backgroundNormalNormal} testID="announcement_detail.body" />
      </View>
    </View>
  );
});

/** One notice: its date, title and HTML body, by the post id of its arguments ("noticeId"). */
export const AnnouncementDetailPage = observer(function AnnouncementDetailPage() {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  // Typed unknown because nothing here checks its shape. It goes to loadPost as it is, and a page
  // opened without arguments passes undefined.
  const postId = useRouteArguments<{ noticeId?: unknown }>()?.noticeId;
  // Opened from the list it shares the list's controller; from elsewhere the list loads behind it.
  const controller = usePut(() => new AnnouncementPageController());
  // Null means that no post has arrived yet and selects the spinner.
  const [post, setPost] = useState<Post | null>(null);
  // Runs once after the first render and does not wait for the post, so the spinner may be the
  // first thing seen when the app opens here.
  useEffect(() => releaseSplash(), []);
  useEffect(() => {
    // Belongs to one run of the effect. If the id changes from 'p1' to 'p2' while 'p1' still
    // loads, the cleanup turns off the first run's flag, and the late 'p1' cannot replace 'p2'.
    let live = true;
    void controller.loadPost(postId).then((loaded) => {
      if (live && loaded) setPost(loaded);
    });
    // Also runs on unmount, after which an answer no longer sets state.
    return () => {
      live = false;
    };
  }, [controller, postId]);
  return (
    <View
      style={[styles.page, { paddingTop: insets.top, backgroundColor: colors.backgroundNormalNormal }]}
      testID="announcement_detail.page"
    >
      <AnnouncementPageHeaderWidget sideMargin={8} testID="announcement_detail" />
      {post ? (
        <PostBody post={post} />
      ) : (
        <View style={styles.centre}>
          <ActivityIndicator size="small" color={colors.labelNeutral} testID="announcement_detail.loading" />
        </View>
      )}
    </View>
  );
});

/**
 * The body and html styles both need flex: 1: the HTML view gets the height that the page header
 * and the post header leave.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  postHeader: { padding: 20 },
  date: { textAlign: 'right', marginRight: 2, marginBottom: 2 },
  divider: { height: 1, marginTop: 12 },
  html: { flex: 1, paddingHorizontal: 14 },
});
