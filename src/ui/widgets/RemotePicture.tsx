import { Image, type ImageContentFit, type ImageStyle } from 'expo-image';
import type { StyleProp } from 'react-native';

interface Props {
  /** The picture's address on the asset host; nothing is drawn but the box without one. */
  uri: string | null | undefined;
  /** The box the picture fills. Its size is fixed by the layout, so nothing moves when the picture arrives. */
  style: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  testID?: string;
}

/**
 * A picture loaded by address, kept in memory and on disk: lists scroll
 * back, screens open again and the cart shows the catalogue's photos without
 * fetching them anew.
 */
export function RemotePicture({ uri, style, contentFit = 'cover', testID }: Props) {
  return (
    <Image
      source={uri ? { uri } : null}
      style={style}
      contentFit={contentFit}
      cachePolicy="memory-disk"
      transition={120}
      accessible={false}
      // Decorative: whatever shows it is named by its own text. An empty
      // label becomes the browser's empty alternative (without one its images
      // are unnamed); expo-image gives the loaded picture the label, not `alt`.
      accessibilityLabel=""
      testID={testID}
    />
  );
}
