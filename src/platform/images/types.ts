import type { ComponentType } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

export type RemoteImageProps = {
  readonly url: string;
  readonly style: StyleProp<ImageStyle>;
  readonly accessibilityLabel?: string | undefined;
  /** Bytes received so far, against the announced total when there is one. */
  readonly onProgress: (loaded: number, total: number | undefined) => void;
  /** Natural size of the picture, once it can be shown. */
  readonly onLoad: (width: number, height: number) => void;
  readonly onError: () => void;
};

/** Fetches a picture through the on-device cache and draws it. */
export interface ImageLayer {
  readonly RemoteImage: ComponentType<RemoteImageProps>;
}
