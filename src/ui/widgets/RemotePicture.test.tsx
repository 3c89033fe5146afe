import { render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { RemotePicture } from './RemotePicture';

describe('a picture by address', () => {
  it.each([
    ['with an address', 'https://assets.example/services/corte.jpg', { uri: 'https://assets.example/services/corte.jpg' }],
    ['without one', undefined, null],
  ])('%s keeps its box and is cached in memory and on disk', (_case, uri, source) => {
    render(<RemotePicture uri={uri} style={{ width: 120, height: 100 }} testID="picture" />);
    const picture = screen.UNSAFE_getByType(Image);
    expect(picture.props).toMatchObject({ source, cachePolicy: 'memory-disk', contentFit: 'cover' });
    // The size comes from the layout, not from the picture, so nothing moves when it arrives.
    expect(picture.props.style).toEqual({ width: 120, height: 100 });
  });
});
