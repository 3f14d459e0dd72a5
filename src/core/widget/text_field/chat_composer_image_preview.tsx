import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, StyleSheet } from 'react-native';

import { screenSize } from '@/core/theme/screen_scale';
import { tr } from '@/core/translations/tr';
import { BrokenPictureIcon, CloseIcon } from '@/core/widget/icon/input_icons';
import { TouchWell } from '@/core/widget/touch_well/touch_well';
import { Box } from '@/core/widget/box/box';

export interface ChatComposerImagePreviewProps {
  path: string;
  onRemove: () => void;
  testID: string;
}

/**
 * The attached picture above the composer's row. A file that cannot be read shows a grey
 * stand-in; the picture stays attached and is still sent.
 */
export const ChatComposerImagePreview = observer(function ChatComposerImagePreview({ path, onRemove, testID }: ChatComposerImagePreviewProps) {
  const [failedPath, setFailedPath] = useState<string | null>(null);
  const side = screenSize().width * 0.4;
  const broken = failedPath === path;
  return (
    <Box style={styles.outer} testID={testID}>
      <Box style={[styles.frame, { width: side, height: side }]}>
        {broken ? (
          <Box style={[styles.broken, { width: side, height: side }]} testID={`${testID}.broken`}>
            <BrokenPictureIcon size={side * 0.3} color="#9E9E9E" />
          </Box>
        ) : (
          <Image
            source={{ uri: path }}
            style={{ width: side, height: side }}
            resizeMode="cover"
            onError={() => setFailedPath(path)}
            testID={`${testID}.image`}
          />
        )}
        <Box style={styles.close}>
          <TouchWell
            onTap={onRemove}
            color="rgba(0,0,0,0.54)"
            shape={{ borderRadius: 16 }}
            style={styles.closeButton}
            testID={`${testID}.remove_button`}
            accessibilityLabel={tr('common_close')}
          >
            <CloseIcon size={16} color="#FFFFFF" />
          </TouchWell>
        </Box>
      </Box>
    </Box>
  );
});

const styles = StyleSheet.create({
  outer: { alignItems: 'center', marginHorizontal: 16, marginBottom: 8 },
  frame: { borderRadius: 12, overflow: 'hidden' },
  broken: { backgroundColor: '#E0E0E0', alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', top: 8, right: 8 },
  closeButton: { padding: 4 },
});
