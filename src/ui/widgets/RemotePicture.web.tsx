import type { ImageContentFit, ImageStyle } from 'expo-image';
import { Image, type ImageResizeMode, type StyleProp } from 'react-native';

interface Props {
  uri: string | undefined;
  style: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  testID?: string;
}

const ResizeModes: Record<ImageContentFit, ImageResizeMode> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'stretch',
  none: 'center',
  'scale-down': 'contain',
};

/**
 * In a browser a picture by address is a plain image: the browser keeps it
 * in its own memory and disk cache, and the image library would only add to
 * the script every first visit waits for. The box is sized by the layout, as
 * on phones, so nothing moves when the picture arrives.
 */
export function RemotePicture({ uri, style, contentFit = 'cover', testID }: Props) {
  return (
    <Image
      source={uri ? { uri } : undefined}
      style={style}
      resizeMode={ResizeModes[contentFit]}
      accessible={false}
      testID={testID}
    />
  );
}
