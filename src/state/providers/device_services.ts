/*
 * Binds the interfaces for device features and file measurements to their implementations, one
 * value provider each. Code that needs one reads it through the scope, or through useRead in a
 * component, so it depends on the interface type and not on the platform module behind it. The
 * factories take nothing from the scope and read no other provider, so their order here does not
 * matter.
 */
import { createBiometrics } from '../../core/platform/biometrics';
import type { Biometrics } from '../../core/platform/biometrics_types';
import { createCamera } from '../../core/platform/camera';
import type { Camera } from '../../core/platform/camera_types';
import { createClipboard } from '../../core/platform/clipboard';
import type { Clipboard } from '../../core/platform/clipboard_types';
import { createDatePicker } from '../../core/platform/date_picker';
import type { DatePicker } from '../../core/platform/date_picker_types';
import { sha256 } from '../../core/platform/digest';
import type { Digest, FileDigest } from '../../core/platform/digest_types';
import { createDocumentPicker } from '../../core/platform/document_picker';
import type { DocumentPicker } from '../../core/platform/document_picker_types';
import type { FileSize } from '../../core/platform/file_size';
import { createHaptics } from '../../core/platform/haptics';
import type { Haptics } from '../../core/platform/haptics_types';
import { createShareSheet } from '../../core/platform/share_sheet';
import type { ShareSheet } from '../../core/platform/share_sheet_types';
import { createUrlLauncher } from '../../core/platform/url_launcher';
import type { UrlLauncher } from '../../core/platform/url_launcher_types';
import { localFileDigest } from '../../data/api/local_file_digest';
import { localFileSize } from '../../data/api/local_file_size';
import { valueProvider } from './scope';

// Each seam picks its implementation by platform file: the phone's Expo modules, the browser's
// stand-ins, and in-memory fakes for tests.

export const cameraProvider = valueProvider<Camera>('cameraProvider', () => createCamera());

/**
 * The arrow puts off createDocumentPicker until the factory runs; importing this module creates no
 * picker.
 */
export const documentPickerProvider = valueProvider<DocumentPicker>('documentPickerProvider', () =>
  createDocumentPicker(),
);

export const datePickerProvider = valueProvider<DatePicker>('datePickerProvider', () => createDatePicker());

/**
 * The outer arrow is the factory and localFileSize is what it hands over, uncalled. Passing
 * localFileSize bare would make it the factory itself.
 */
export const fileSizeProvider = valueProvider<FileSize>('fileSizeProvider', () => localFileSize);

/** What tells two picked files apart: the digest of their bytes, not their name or size. */
export const fileDigestProvider = valueProvider<FileDigest>('fileDigestProvider', () => localFileDigest);

/**
 * Hands over sha256 itself, not a digest: the reader supplies the input. Picked files are compared
 * through fileDigestProvider instead.
 */
export const digestProvider = valueProvider<Digest>('digestProvider', () => sha256);

export const hapticsProvider = valueProvider<Haptics>('hapticsProvider', () => createHaptics());

export const urlLauncherProvider = valueProvider<UrlLauncher>('urlLauncherProvider', () =>
  createUrlLauncher(),
);

export const shareSheetProvider = valueProvider<ShareSheet>('shareSheetProvider', () => createShareSheet());

export const biometricsProvider = valueProvider<Biometrics>('biometricsProvider', () => createBiometrics());

/**
 * No cleanup callback is passed, unlike clockProvider, so an implementation that holds a timer or
 * listener would need one here.
 */
export const clipboardProvider = valueProvider<Clipboard>('clipboardProvider', () => createClipboard());
