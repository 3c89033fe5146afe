/*
 * Checks that goBackWithRefresh runs the opener's callback before going back, and that missing or
 * unusable parameters do not stop the step back.
 */
import { goBackWithRefresh } from './back';

describe('back arrow', () => {
  it('lets the opener reload before going back', () => {
    const order: string[] = [];
    // Both callbacks push to one array, so it records their order too.
    goBackWithRefresh({ onGoBack: () => order.push('refresh') }, () => order.push('back'));
    expect(order).toEqual(['refresh', 'back']);
  });

  it.each([
    ['no parameters', undefined],
    ['parameters without onGoBack', { title: 'Maquillaje' }],
    ['onGoBack that is not a function', { onGoBack: 'x' }],
  ])('still goes back with %s', (_name, params) => {
    const goBack = jest.fn();
    goBackWithRefresh(params, goBack);
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
