/*
 * Checks the width, quality and source handed to the image manipulator, and that its native
 * objects are released on failure. The module is mocked, so no real picture is scaled: a chain of
 * fakes stands in for the context and the rendered image, and each test reads back the calls made
 * on them.
 */
import { ImageManipulator } from 'expo-image-manipulator';

import { resizeImageMedical } from './resizeImageMedical';

jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: jest.fn() },
  SaveFormat: { JPEG: 'jpeg' },
}));

const manipulate = ImageManipulator.manipulate as jest.Mock;

/**
 * resize answers the context itself, because the code chains renderAsync onto its result.
 */
function fakeManipulator(
  saved: Record<string, unknown> = { uri: 'file:///small.jpg', width: 480, height: 360, base64: 'QUJD' },
) {
  const image = { saveAsync: jest.fn(async () => saved), release: jest.fn() };
  const context: Record<string, jest.Mock> = {
    resize: jest.fn(() => context),
    renderAsync: jest.fn(async () => image),
    release: jest.fn(),
  };
  manipulate.mockReturnValue(context);
  return { context, image };
}

describe('resizeImageMedical', () => {
  // The limit is strict: 1200 is above 1000 and gets 0.5, while 1000 itself still gets 0.3.
  it.each([
    ['wider than 1000 pixels', 1200, 0.5],
    ['exactly 1000 pixels', 1000, 0.3],
    ['narrower than 480 pixels, enlarged', 300, 0.3],
  ])('sends a picture %s at 480 wide and quality %s', async (_case, width, compress) => {
    const { context, image } = fakeManipulator();
    const picture = await resizeImageMedical({ uri: 'file:///camera.jpg', width });
    expect(context.resize).toHaveBeenCalledWith({ width: 480 });
    expect(image.saveAsync).toHaveBeenCalledWith({ compress, format: 'jpeg', base64: true });
    expect(picture).toEqual({ uri: 'file:///small.jpg', width: 480, height: 360, base64: 'QUJD' });
  });

  it.each([
    ['its local copy when it has one', { uri: 'ph://asset', localUri: 'file:///local.jpg' }, 'file:///local.jpg'],
    ['its address otherwise', { uri: 'file:///camera.jpg' }, 'file:///camera.jpg'],
  ])('reads the picked picture from %s', async (_case, picked, source) => {
    fakeManipulator();
    await resizeImageMedical({ ...picked, width: 800 });
    expect(manipulate).toHaveBeenCalledWith(source);
  });

  // The error comes after rendering, so both the image and the context exist by then and both
  // finally blocks must run.
  it('fails, freeing the native picture, when no base64 text comes back', async () => {
    const { context, image } = fakeManipulator({ uri: 'file:///small.jpg', width: 480, height: 360 });
    await expect(resizeImageMedical({ uri: 'file:///camera.jpg', width: 800 })).rejects.toThrow('base64');
    expect(image.release).toHaveBeenCalled();
    expect(context.release).toHaveBeenCalled();
  });
});
