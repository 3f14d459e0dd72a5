/*
 * Turns a failed load of a page's code into a retry screen and lets other errors pass. An error
 * thrown while the children render reaches the boundary, which keeps it in its state; the render
 * that follows either shows the retry screen or throws the error again. Nothing here sets that
 * state back to null, so a retry can show the page only if onRetry leads to the boundary being
 * mounted anew.
 */
import { observer } from 'mobx-react-lite';
import { Component, type ReactNode, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { releaseSplash } from '@/core/splash';
import { useTextStyles } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { tr } from '@/core/translations/tr';
import { TouchWell } from '@/core/widget/touch_well/touch_well';

/** A page's code could not be fetched (the connection dropped, or the build changed meanwhile). */
export class PageLoadError extends Error {
  /**
   * The message is fixed, so the underlying failure can be read only from `reason`.
   */
  constructor(readonly reason: unknown) {
    super('the page could not be loaded');
    this.name = 'PageLoadError';
  }
}

/** Says that the page did not load, with a way to try again. */
export const PageLoadFailed = observer(function PageLoadFailed({ onRetry }: { onRetry: () => void }) {
  // The page that failed never mounted, so its own effects did not run; when this is the first
  // screen, the splash has to be released from here.
  useEffect(() => releaseSplash(), []);
  const colors = useColors();
  const text = useTextStyles();
  return (
    <View style={[styles.root, { backgroundColor: colors.backgroundNormalNormal }]} testID="page_load_failed">
      <Text style={[text.bold18, styles.message, { color: colors.labelStrong }]}>{tr('error_network')}</Text>
      <TouchWell
        onTap={onRetry}
        color={colors.primaryBackgroundNormal}
        shape={{ borderRadius: 12 }}
        style={styles.button}
        testID="page_load_failed.retry"
      >
        <Text style={[text.bold16, { color: colors.primaryLabelNormal }]}>{tr('retry_button')}</Text>
      </TouchWell>
    </View>
  );
});

type BoundaryProps = { onRetry: () => void; children?: ReactNode };

/** Catches only a failed page load; any other error goes on to the boundaries above. */
export class PageLoadBoundary extends Component<BoundaryProps, { error: unknown }> {
  /**
   * Null stands for "nothing caught" and is what makes render return the children.
   */
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (error instanceof PageLoadError) return <PageLoadFailed onRetry={this.props.onRetry} />;
    // Throwing during render hands the error to the next boundary up, as if this one were not
    // there.
    throw error;
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24, paddingHorizontal: 24 },
  message: { textAlign: 'center' },
  button: { minWidth: 160, paddingVertical: 14, paddingHorizontal: 24, alignItems: 'center' },
});
