import type { Camera, PhotoRequest, TakenPhoto } from './camera_types';

/**
 * The browser preview has no camera of ours: every request gives a freshly drawn JPEG behind an
 * object URL, which the multipart body fetches like any picked file. Not a data URL: the path is
 * kept in drafts, and the browser's storage has no room for the picture's bytes. The size and quality follow the
 * request, so the upload looks like the phone's.
 */
export class GeneratedPhotoCamera implements Camera {
  async takePhoto(request: PhotoRequest): Promise<TakenPhoto | undefined> {
    const width = Math.min(request.maxWidth, 480);
    const height = Math.round((width * 4) / 3);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const g = canvas.getContext('2d');
    if (!g) throw new Error('Não foi possível gerar a foto.');
    const fill = g.createLinearGradient(0, 0, width, height);
    fill.addColorStop(0, '#2f1c6a');
    fill.addColorStop(1, '#00c7b7');
    g.fillStyle = fill;
    g.fillRect(0, 0, width, height);
    g.fillStyle = 'rgba(255,255,255,0.85)';
    g.beginPath();
    g.arc(width / 2, height * 0.4, width * 0.22, 0, 2 * Math.PI);
    g.fill();
    g.font = `${Math.round(width / 16)}px sans-serif`;
    g.textAlign = 'center';
    g.fillText(new Date().toLocaleTimeString('pt-BR'), width / 2, height * 0.8);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', request.quality / 100),
    );
    if (!blob) throw new Error('Não foi possível gerar a foto.');
    return { path: URL.createObjectURL(blob), fileName: `foto_${Date.now()}.jpg` };
  }
}

export function createCamera(): Camera {
  return new GeneratedPhotoCamera();
}
