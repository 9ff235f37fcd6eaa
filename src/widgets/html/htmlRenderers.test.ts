import { imageErrorText } from './htmlRenderers';

const URI = 'https://tasnar.example/wp-content/uploads/missing.jpg';

describe('imageErrorText', () => {
  it.each([
    ['an Error', new Error('HTTP 404'), 'Error: HTTP 404'],
    ['a native error text', 'The resource could not be loaded', 'The resource could not be loaded'],
    ['an object with a message', { message: 'decode failed' }, 'decode failed'],
    [
      'a bare browser error event',
      { type: 'error', isTrusted: true },
      `Image failed to load: ${URI}`,
    ],
    ['nothing', undefined, `Image failed to load: ${URI}`],
  ])('gives the text of %s', (_, error, text) => {
    expect(imageErrorText(error, URI)).toBe(text);
  });
});
