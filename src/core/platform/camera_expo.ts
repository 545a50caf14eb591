/*
 * Takes or picks a picture with Expo's image picker and turns it into one JPEG no wider than the
 * request allows. takePhoto asks for permission, opens the camera or gallery, decodes the result
 * to learn its width, scales it if needed and saves it. Decoded pictures hold native memory, so
 * each is released as soon as it has been used, also when a step fails.
 */
import { ImageManipulator, type ImageRef, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import {
  type Camera,
  CAMERA_DENIED_MESSAGE,
  CameraPermissionError,
  GALLERY_DENIED_MESSAGE,
  type PhotoRequest,
  type TakenPhoto,
} from './camera_types';

/**
 * The saved file is a JPEG whatever was picked, so IMG_1.heic becomes IMG_1.jpg. A missing name,
 * or one with nothing before its extension, gives foto_ and the current milliseconds.
 */
function jpegName(original: string | null | undefined): string {
  const base = original?.replace(/\.[^./]*$/, '').trim();
  return `${base || `foto_${Date.now()}`}.jpg`;
}

/**
 * Decodes the source, scaled when a width is given; the height follows in proportion. The caller
 * owns the returned image and must release it.
 */
async function render(source: string | ImageRef, width?: number): Promise<ImageRef> {
  const context = ImageManipulator.manipulate(source);
  try {
    if (width !== undefined) context.resize({ width });
    return await context.renderAsync();
  } finally {
    context.release();
  }
}

/** The image picker for the picture, the image manipulator for the one JPEG encoding. */
export const expoCamera: Camera = {
  async takePhoto(request: PhotoRequest): Promise<TakenPhoto | undefined> {
    const fromCamera = request.source === 'camera';
    const permission = fromCamera
      ? await ImagePicker.requestCameraPermissionsAsync()
      : await ImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) {
      throw new CameraPermissionError(fromCamera ? CAMERA_DENIED_MESSAGE : GALLERY_DENIED_MESSAGE);
    }
    // Full quality from the picker, so the picture is compressed once, below.
    const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1, exif: false };
    const picked = fromCamera
      ? await ImagePicker.launchCameraAsync({
          ...options,
          cameraType: request.front ? ImagePicker.CameraType.front : ImagePicker.CameraType.back,
        })
      : await ImagePicker.launchImageLibraryAsync(options);
    const asset = picked.canceled ? undefined : picked.assets[0];
    // Covers both a cancel and an empty list of assets.
    if (!asset) return undefined;

    // The picker may not know the width (0), so the decoded picture is measured instead.
    let image = await render(asset.uri);
    if (image.width > request.maxWidth) {
      const full = image;
      try {
        image = await render(full, request.maxWidth);
      } finally {
        // The full-size picture is no longer needed, whether or not the scaling worked.
        full.release();
      }
    }
    let saved: { uri: string };
    try {
      saved = await image.saveAsync({ compress: request.quality / 100, format: SaveFormat.JPEG });
    } finally {
      image.release();
    }
    return { path: saved.uri, fileName: jpegName(asset.fileName) };
  },
};
