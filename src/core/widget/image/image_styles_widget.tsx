import { Image, type ImageContentFit, type ImageErrorEventData, type ImageLoadEventData } from 'expo-image';
import { reaction } from 'mobx';
import { useLayoutEffect, useRef, useState } from 'react';
import { type DimensionValue, PixelRatio, StyleSheet, type ViewStyle } from 'react-native';

import { resolvedBaseUrl } from '@/core/constants/constants_env';
import { connectionState } from '@/core/network/connection_state';
import { log } from '@/core/utils/logger';
import { Box } from '@/core/widget/box/box';
import { AdultIconConfig } from './adult_icon_config';
import { SafetyFilterWidget, TranslatedWidget } from './image_badges';
import { IMAGE_REQUEST_HEADERS } from './image_headers';
import { BrokenImageIcon } from './image_icons';
import { effectiveWidth, optimalCacheSize, resolveImageUrl } from './image_url';
import { PICTURE_RETRY_PAUSES_MS, pictureShowings } from './picture_retry';

/** How a picture fills its box. `fitWidth` takes the box width and the picture's own proportion. */
export type ImageFit = 'cover' | 'contain' | 'fill' | 'fitWidth' | 'none' | 'scaleDown';

/** Kept for callers that name one; the picture library chooses its own scaling filter. */
export type FilterQuality = 'none' | 'low' | 'medium' | 'high';

export type ImageStylesWidgetProps = {
  imageUrl?: string | null;
  /** Logical pixels; `Infinity` fills the parent's width. */
  width: number;
  /** Absent: the picture's own proportion decides. */
  height?: number;
  radius?: number;
  fit?: ImageFit;
  maxWidth?: number;
  minWidth?: number;
  isSafetyFilter?: boolean;
  adultIconConfig?: AdultIconConfig;
  isTranslated?: boolean;
  filterQuality?: FilterQuality;
  testID?: string;
};

/** The grey of a picture that is loading, missing or broken. */
export const IMAGE_PLACEHOLDER_COLOR = '#383838';

const CONTENT_FIT: Record<ImageFit, ImageContentFit> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'fill',
  fitWidth: 'contain',
  none: 'none',
  scaleDown: 'scale-down',
};

let pixelRatio: number | undefined;

/** Read once: a later change of display density is not followed. */
function devicePixelRatio(): number {
  pixelRatio ??= PixelRatio.get();
  return pixelRatio;
}

const cssWidth = (width: number): DimensionValue => (Number.isFinite(width) ? width : '100%');

type PictureProps = {
  url: string;
  width: number;
  height?: number;
  radius: number;
  fit: ImageFit;
  testID: string;
};

type LoadState =
  | { status: 'loading' }
  | { status: 'loaded'; aspectRatio: number }
  /** `shown`: the showings count when it failed. */
  | { status: 'failed'; shown: number };

function ErrorBox({ width, height, testID }: { width: number; height?: number; testID: string }) {
  return (
    <Box style={[styles.grey, styles.center, { width: cssWidth(width), height }]} testID={testID}>
      <BrokenImageIcon size={24} color="#9E9E9E" />
    </Box>
  );
}

function NetworkPicture({ url, width, height, radius, fit, testID }: PictureProps) {
  const [state, setState] = useState<LoadState>({ status: 'loading' });
  // Timed tries since the picture was last shown anew.
  const tries = useRef(0);
  const failedShown = state.status === 'failed' ? state.shown : null;
  // A failed picture loads again when it is shown anew or the connection comes back, and after a
  // growing pause while it stays on screen. A layout effect: a page held while covered (the web
  // build's stack) stops its pauses, and takes them up again when it is on top.
  useLayoutEffect(() => {
    if (failedShown === null) return;
    const again = (timed: boolean) => {
      tries.current = timed ? tries.current + 1 : 0;
      setState({ status: 'loading' });
    };
    pictureShowings.follow();
    if (pictureShowings.count !== failedShown) {
      again(false);
      return;
    }
    const pause = PICTURE_RETRY_PAUSES_MS[tries.current];
    const timer = pause === undefined ? undefined : setTimeout(() => again(true), pause);
    const stop = reaction(
      () => [connectionState.returns, pictureShowings.count],
      () => again(false),
    );
    return () => {
      clearTimeout(timer);
      stop();
    };
  }, [failedShown]);
  if (state.status === 'failed') return <ErrorBox width={width} height={height} testID={`${testID}.error`} />;

  const ratio = devicePixelRatio();
  const memoryWidth = optimalCacheSize(width, ratio);
  // Without a height the bound is the largest decode size, so a tall picture keeps its width.
  const memoryHeight = optimalCacheSize(height ?? Infinity, ratio);
  // expo-image keeps the downloaded file as it came in its disk cache, so only the decode size is bounded.
  const source = { uri: url, headers: IMAGE_REQUEST_HEADERS, width: memoryWidth, height: memoryHeight };

  const onLoad = (event: ImageLoadEventData) => {
    const { width: w, height: h } = event.source;
    setState({ status: 'loaded', aspectRatio: w > 0 && h > 0 ? w / h : 1 });
  };
  const onError = (event: ImageErrorEventData) => {
    log.raw(`이미지 로드 실패: ${url}, 에러: ${event.error}`);
    log.raw('플랫폼: 앱');
    setState({ status: 'failed', shown: pictureShowings.count });
  };

  const loaded = state.status === 'loaded';
  const box: ViewStyle = { width: cssWidth(width) };
  if (height !== undefined) box.height = height;
  // Until the proportion is known a box without a height takes no room.
  else box.aspectRatio = loaded ? state.aspectRatio : undefined;
  const showGrey = fit !== 'fitWidth' && !loaded;
  return (
    <Box style={[box, showGrey && styles.grey]} testID={testID}>
      <Image
        source={source}
        style={[StyleSheet.absoluteFill, { borderRadius: radius }]}
        contentFit={CONTENT_FIT[fit]}
        cachePolicy="memory-disk"
        recyclingKey={url}
        transition={fit === 'fitWidth' ? undefined : null}
        onLoad={onLoad}
        onError={onError}
        testID={`${testID}.picture`}
      />
    </Box>
  );
}

/** Badges over one corner of the picture: the safety badge first, then the translated one. */
function Badges({
  config,
  safety,
  translated,
}: {
  config: AdultIconConfig;
  safety: boolean;
  translated: boolean;
}) {
  const offset = config.effectiveOffset;
  const place: ViewStyle = {};
  if (config.alignment === 'topLeft' || config.alignment === 'topRight') place.top = offset;
  else place.bottom = offset;
  if (config.alignment === 'topLeft' || config.alignment === 'bottomLeft') place.left = offset;
  else place.right = offset;
  return (
    <Box style={[styles.badgeRow, place]} pointerEvents="none" testID="image.badges">
      {safety ? <SafetyFilterWidget /> : null}
      {translated ? (
        <>
          {safety ? <Box style={styles.badgeGap} /> : null}
          <TranslatedWidget />
        </>
      ) : null}
    </Box>
  );
}

/**
 * The app's one view of a network picture: completes relative addresses with the backend's base URL,
 * sends no request for an address that cannot be a picture, shows a grey box while loading and on
 * failure, rounds the corners and can lay the safety and translated badges over a corner.
 */
export function ImageStylesWidget({
  imageUrl,
  width,
  height,
  radius = 0,
  fit = 'cover',
  maxWidth,
  minWidth,
  isSafetyFilter = false,
  adultIconConfig,
  isTranslated = false,
  testID = 'image',
}: ImageStylesWidgetProps) {
  const w = effectiveWidth(width, minWidth, maxWidth);
  const url = resolveImageUrl(imageUrl, resolvedBaseUrl());
  const content = url ? (
    <NetworkPicture key={url} url={url} width={w} height={height} radius={radius} fit={fit} testID={testID} />
  ) : (
    <Box style={[styles.grey, { width: cssWidth(w), height }]} testID={`${testID}.invalid`} />
  );
  const clipped = (
    <Box style={{ borderRadius: radius, overflow: 'hidden', width: cssWidth(w) }}>{content}</Box>
  );
  if (!isSafetyFilter && !isTranslated) return clipped;
  return (
    <Box style={{ width: cssWidth(w) }}>
      {clipped}
      <Badges
        config={adultIconConfig ?? AdultIconConfig.defaultConfig}
        safety={isSafetyFilter}
        translated={isTranslated}
      />
    </Box>
  );
}

const styles = StyleSheet.create({
  grey: { backgroundColor: IMAGE_PLACEHOLDER_COLOR },
  center: { alignItems: 'center', justifyContent: 'center' },
  badgeRow: { position: 'absolute', flexDirection: 'row' },
  badgeGap: { width: 4 },
});
