// On the phone a picked file lives in the app's storage, reached through expo-file-system.
export { expoFileSize as localFileSize } from '../../core/platform/expo_file_size';
