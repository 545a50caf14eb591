/*
 * Runs the URL launcher and the Expo camera against mocked Expo modules, so nothing here needs a
 * device. The launcher tests fix which texts count as web addresses and that a refused one never
 * reaches Linking. The camera tests send SELFIE_REQUEST through permission, picker, render and
 * save. Each scripts the picker's answer first, and the fake manipulator records renders and saves
 * in two arrays that are emptied before every camera test.
 */
import * as Linking from 'expo-linking';
import * as ImagePicker from 'expo-image-picker';
import { ImageManipulator } from 'expo-image-manipulator';

import { expoCamera } from '../camera_expo';
import { CameraPermissionError, SELFIE_REQUEST } from '../camera_types';
import { createUrlLauncher } from '../url_launcher.native';
import { isWebAddress } from '../url_launcher_types';

// Jest hoists these mock calls above the imports, so the modules under test load the mocks instead
// of the native code.
jest.mock('expo-linking', () => ({ openURL: jest.fn().mockResolvedValue(true) }));
jest.mock('expo-image-picker', () => ({
  CameraType: { front: 'front', back: 'back' },
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
// manipulate returns undefined until fakeManipulator gives it an implementation, so a test that
// gets as far as rendering must call that first.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn() },
}));

const picker = jest.mocked(ImagePicker);
const manipulate = jest.mocked(ImageManipulator.manipulate);

describe('url launcher', () => {
  // Spaces around the address and a scheme in capitals are accepted; a scheme with no host, a
  // relative path and an empty text are not.
  test.each([
    ['https://srv.test/r/41.pdf', true],
    ['  http://127.0.0.1:8080/r ', true],
    ['HTTPS://SRV.TEST', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///sdcard/r.pdf', false],
    ['tel:+5511999999999', false],
    ['https://', false],
    ['/r/41.pdf', false],
    ['', false],
  ])('%p is a web address: %p', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected);
  });

  test('opens web addresses and refuses anything else without calling the system', async () => {
    const launcher = createUrlLauncher();
    await expect(launcher.open('javascript:alert(1)')).resolves.toBe(false);
    // Checked before the good address is opened, because that call would count here too.
    expect(Linking.openURL).not.toHaveBeenCalled();
    await expect(launcher.open('https://srv.test/r/41')).resolves.toBe(true);
    expect(Linking.openURL).toHaveBeenCalledWith('https://srv.test/r/41');
  });
});

describe('camera', () => {
  // Each rendered picture reports its width; saving gives a file URI.
  const renders: { width?: number }[] = [];
  const saves: object[] = [];
  // Stands in for the native manipulator with a decoded picture of the given width: a render
  // without a resize reports that width, a resized one the width asked for.
  function fakeManipulator(width: number) {
    manipulate.mockImplementation(() => {
      const op: { width?: number } = {};
      // The object is recorded before any resize and filled in later, so an entry whose width
      // stays undefined marks a render that only decoded the picture.
      renders.push(op);
      const context: Record<string, jest.Mock> = {
        resize: jest.fn((size: { width: number }): unknown => {
          op.width = size.width;
          return context;
        }),
        release: jest.fn(),
        renderAsync: jest.fn(async () => ({
          width: op.width ?? width,
          release: jest.fn(),
          saveAsync: jest.fn(async (options: object) => {
            saves.push(options);
            return { uri: 'file:///cache/out.jpg' };
          }),
        })),
      };
      return context as never;
    });
  }

  beforeEach(() => {
    // Emptied in place, since the fake's closures keep pushing to these same arrays.
    renders.length = 0;
    saves.length = 0;
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
  });

  test('the selfie opens the front camera and comes back as one JPEG at 70, scaled to 1080 wide', async () => {
    picker.launchCameraAsync.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///cam/IMG_1.heic', width: 0, height: 0, fileName: 'IMG_1.heic' }],
    } as never);
    // The picker reported a width of 0, so the 3024 can only come from decoding the picture.
    fakeManipulator(3024);
    const photo = await expoCamera.takePhoto(SELFIE_REQUEST);
    expect(picker.launchCameraAsync).toHaveBeenCalledWith(expect.objectContaining({ cameraType: 'front' }));
    // 3024 is above the limit of 1080, hence two renders: one to measure, one to scale down.
    expect(renders.map((r) => r.width)).toEqual([undefined, 1080]);
    // A single entry shows the picture is encoded once; quality 70 becomes 70 / 100 = 0.7.
    expect(saves).toEqual([{ compress: 0.7, format: 'jpeg' }]);
    expect(photo).toEqual({ path: 'file:///cache/out.jpg', fileName: 'IMG_1.jpg' });
  });

  test('a narrow picture keeps its size', async () => {
    picker.launchCameraAsync.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///cam/a.jpg', width: 720, height: 960 }],
    } as never);
    fakeManipulator(720);
    await expoCamera.takePhoto(SELFIE_REQUEST);
    // 720 is within 1080, so the measuring render is also the one saved.
    expect(renders.map((r) => r.width)).toEqual([undefined]);
  });

  test('a cancel gives nothing; a refused permission fails with its message before the camera opens', async () => {
    picker.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null } as never);
    await expect(expoCamera.takePhoto(SELFIE_REQUEST)).resolves.toBeUndefined();

    // Drops the call made by the cancelled request, so the last expectation speaks only of the
    // refused one.
    picker.launchCameraAsync.mockClear();
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never);
    // The promise is kept and checked twice, so both expectations look at one request.
    const failure = expoCamera.takePhoto(SELFIE_REQUEST);
    await expect(failure).rejects.toBeInstanceOf(CameraPermissionError);
    await expect(failure).rejects.toThrow('Permita o acesso à câmera para tirar a foto.');
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });
});
