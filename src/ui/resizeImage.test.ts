/*
 * Checks that resizeImage scales by width, saves a JPEG and frees the native objects, on success
 * and on failure. A fake manipulator stands in for the native one and follows the same path:
 * manipulate, resize, render, save, release. Each case installs its fake before calling, then
 * inspects the recorded calls.
 */
import { ImageManipulator } from 'expo-image-manipulator';

import { resizeImage } from './resizeImage';

jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: jest.fn() },
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
}));

const manipulate = ImageManipulator.manipulate as jest.Mock;

/**
 * Hands back the same context and image that the code under test will receive, so their calls can
 * be inspected. Either step can be made to fail by its option.
 */
function fakeManipulator(options: { renderFails?: boolean; saveFails?: boolean } = {}) {
  const image = {
    saveAsync: jest.fn(async () => {
      if (options.saveFails) throw new Error('disk full');
      return { uri: 'file:///cache/resized.jpg', width: 480, height: 360 };
    }),
    release: jest.fn(),
  };
  // The type is spelled out because the object refers to itself: resize returns the context so
  // that calls can be chained.
  const context: { resize: jest.Mock; renderAsync: jest.Mock; release: jest.Mock } = {
    resize: jest.fn(() => context),
    renderAsync: jest.fn(async () => {
      if (options.renderFails) throw new Error('cannot decode');
      return image;
    }),
    release: jest.fn(),
  };
  manipulate.mockReturnValue(context);
  return { context, image };
}

const picture = { uri: 'file:///cache/camera/photo.jpg' };

describe('resizeImage', () => {
  // Each row holds a function instead of a result, so the call waits until the fake is in place.
  // The third row passes 900 and 'png', yet still expects width 350 and a JPEG.
  it.each([
    ['the defaults', () => resizeImage(picture), 480, 0.9],
    ['a profile picture width', () => resizeImage(picture, 350), 350, 0.9],
    ['the ignored arguments and a compression', () => resizeImage(picture, 350, 900, 'png', 0.5), 350, 0.5],
  ])('with %s resizes by width only and saves a JPEG', async (_case, resize, width, compress) => {
    const { context, image } = fakeManipulator();
    const resized = await resize();

    expect(manipulate).toHaveBeenCalledWith(picture.uri);
    // Only the width: the manipulator keeps the height in proportion.
    expect(context.resize).toHaveBeenCalledWith({ width });
    expect(image.saveAsync).toHaveBeenCalledWith({ compress, format: 'jpeg' });
    expect(resized.uri).toBe('file:///cache/resized.jpg');
    expect(context.release).toHaveBeenCalled();
    expect(image.release).toHaveBeenCalled();
  });

  it.each([
    ['the picture cannot be decoded', { renderFails: true }, 'cannot decode'],
    ['the file cannot be saved', { saveFails: true }, 'disk full'],
  ])('rejects when %s, freeing the native image', async (_case, failure, message) => {
    const { context } = fakeManipulator(failure);
    await expect(resizeImage(picture)).rejects.toThrow(message);
    // Only the context is checked, since a failed render never produces an image to release.
    expect(context.release).toHaveBeenCalled();
  });
});
