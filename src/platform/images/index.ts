import { Image } from 'expo-image';
import { createElement } from 'react';
import { TurboModuleRegistry, type TurboModule } from 'react-native';
import { resolveAgainstBundle } from './dev_server';
import type { ImageLayer, RemoteImageProps } from './types';

interface SourceCode extends TurboModule {
  getConstants(): { scriptURL: string | null };
}

// Where this bundle was loaded from: the dev server in development.
let bundleUrl: string | null | undefined;
function resolve(url: string): string {
  if (bundleUrl === undefined) {
    bundleUrl = TurboModuleRegistry.get<SourceCode>('SourceCode')?.getConstants().scriptURL ?? null;
  }
  return resolveAgainstBundle(url, bundleUrl);
}

// Android: expo-image keeps the pictures in its disk cache across restarts.
// It sends no progress when the size is unknown, which shows as a spinner.
function RemoteImage({
  url,
  style,
  accessibilityLabel,
  onProgress,
  onLoad,
  onError,
}: RemoteImageProps) {
  return createElement(Image, {
    source: url === '' ? null : { uri: resolve(url) },
    style,
    contentFit: 'cover',
    cachePolicy: 'disk',
    ...(accessibilityLabel !== undefined && { accessibilityLabel }),
    onProgress: ({ loaded, total }: { loaded: number; total: number }) =>
      onProgress(loaded, total > 0 ? total : undefined),
    onLoad: ({ source }: { source: { width: number; height: number } }) =>
      onLoad(source.width, source.height),
    onError: () => onError(),
  });
}

export const images = { RemoteImage } satisfies ImageLayer;
