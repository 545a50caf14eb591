/** What a screen asks of the camera or the gallery. */
export interface PhotoRequest {
  readonly source: 'camera' | 'gallery';
  /** The camera to open first; the user may still switch. Ignored for the gallery. */
  readonly front?: boolean;
  /** JPEG quality, 0 to 100. */
  readonly quality: number;
  /** Wider pictures are scaled down to this width, keeping their proportions. */
  readonly maxWidth: number;
}

/** A picture saved as JPEG on the device. */
export interface TakenPhoto {
  /** Local path or URI the multipart body reads the bytes from. */
  readonly path: string;
  readonly fileName: string;
}

export interface Camera {
  /** The picture taken or chosen; undefined when the user cancels. Other failures reject. */
  takePhoto(request: PhotoRequest): Promise<TakenPhoto | undefined>;
}

/** The punch selfie: front camera, JPEG at 70, at most 1080 wide. */
export const SELFIE_REQUEST: PhotoRequest = { source: 'camera', front: true, quality: 70, maxWidth: 1080 };

export const CAMERA_DENIED_MESSAGE = 'Permita o acesso à câmera para tirar a foto.';
export const GALLERY_DENIED_MESSAGE = 'Permita o acesso às fotos para escolher uma imagem.';

/** The user refused the camera or the photo library. */
export class CameraPermissionError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CameraPermissionError';
  }

  override toString(): string {
    return this.message;
  }
}
