// The browser form of the camera: a live view (getUserMedia) over the whole page with a shutter
// that gives a JPEG of the requested quality. A picture never comes from a file chooser here.
// Off a secure origin browsers offer no `navigator.mediaDevices`: that is a pt-BR failure.
// The view belongs to the screen that opened it: the back key and that screen going away (an
// abort) close it as a cancel, so no picture reaches a screen that is no longer there.
import { addBackCloser } from './backHandler';
import type { PermissionStatus } from './location';
import type { CapturedPhoto, PhotoCaptureService, PhotoOptions } from './photoCapture.types';

export const SEM_CAMERA =
  'Este navegador não oferece acesso à câmera. Abra o aplicativo por um endereço seguro (https) ou use o celular.';
export const CAMERA_NEGADA = 'Permissão da câmera negada.';
export const CAMERA_AUSENTE = 'Nenhuma câmera encontrada neste aparelho.';
export const CAMERA_FALHOU = 'Não foi possível abrir a câmera.';
export const FOTO_FALHOU = 'Não foi possível tirar a foto. Tente novamente.';

export interface CameraEnvironment {
  navigator: Partial<Pick<Navigator, 'mediaDevices' | 'permissions'>>;
  document: Document | null;
  createObjectUrl: (blob: Blob) => string;
}

function streamFailure(error: unknown): Error {
  const name = (error as { name?: unknown } | null)?.name;
  if (name === 'NotAllowedError' || name === 'SecurityError') return new Error(CAMERA_NEGADA);
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return new Error(CAMERA_AUSENTE);
  return new Error(CAMERA_FALHOU);
}

function stop(stream: MediaStream | null): void {
  stream?.getTracks().forEach((track) => track.stop());
}

function button(doc: Document, text: string, primary: boolean): HTMLButtonElement {
  const b = doc.createElement('button');
  b.type = 'button';
  b.textContent = text;
  b.setAttribute('aria-label', text);
  Object.assign(b.style, {
    minHeight: '48px',
    minWidth: '120px',
    padding: '0 20px',
    borderRadius: '12px',
    border: primary ? '0' : '1px solid #475569',
    background: primary ? '#D6A84F' : '#1E293B',
    color: primary ? '#111827' : '#F8FAFC',
    fontSize: '15px',
    fontWeight: '800',
    cursor: 'pointer',
  });
  return b;
}

/** Shows the live view until the shutter (a picture), cancel, Escape, back or an abort (null). */
function liveView(
  doc: Document,
  stream: MediaStream,
  options: PhotoOptions,
  env: CameraEnvironment,
  signal: AbortSignal | undefined,
) {
  return new Promise<CapturedPhoto | null>((resolve, reject) => {
    const overlay = doc.createElement('div');
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-modal', 'true');
    overlay.setAttribute('aria-label', 'Câmera');
    overlay.setAttribute('data-testid', 'camera-view');
    Object.assign(overlay.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '2000',
      background: '#000000',
      display: 'flex',
      flexDirection: 'column',
    });
    const video = doc.createElement('video');
    video.autoplay = true;
    video.muted = true;
    video.playsInline = true;
    video.setAttribute('aria-label', 'Imagem da câmera');
    Object.assign(video.style, { flex: '1', minHeight: '0', width: '100%', objectFit: 'contain' });
    video.srcObject = stream;
    const bar = doc.createElement('div');
    Object.assign(bar.style, {
      display: 'flex',
      justifyContent: 'center',
      gap: '16px',
      padding: '16px',
      background: '#050608',
    });
    const cancel = button(doc, 'Cancelar', false);
    const shutter = button(doc, 'Tirar foto', true);
    shutter.disabled = true;
    bar.append(cancel, shutter);
    overlay.append(video, bar);

    let done = false;
    let removeCloser: () => void = () => undefined;
    const cancelled = () => finish(() => resolve(null));
    const finish = (outcome: () => void) => {
      if (done) return;
      done = true;
      doc.removeEventListener('keydown', onKey);
      signal?.removeEventListener('abort', cancelled);
      removeCloser();
      stop(stream);
      overlay.remove();
      outcome();
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') cancelled();
    };
    video.addEventListener('loadedmetadata', () => {
      shutter.disabled = false;
      void video.play?.()?.catch?.(() => undefined);
    });
    cancel.addEventListener('click', cancelled);
    shutter.addEventListener('click', () => {
      const width = video.videoWidth;
      const height = video.videoHeight;
      const canvas = doc.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (!width || !height || !context) {
        finish(() => reject(new Error(FOTO_FALHOU)));
        return;
      }
      context.drawImage(video, 0, 0, width, height);
      shutter.disabled = true;
      canvas.toBlob(
        (blob) => {
          if (!blob) finish(() => reject(new Error(FOTO_FALHOU)));
          else
            finish(() =>
              resolve({ uri: env.createObjectUrl(blob), mimeType: 'image/jpeg', fileSize: blob.size }),
            );
        },
        'image/jpeg',
        options.quality,
      );
    });
    if (signal?.aborted) {
      cancelled();
      return;
    }
    signal?.addEventListener('abort', cancelled);
    removeCloser = addBackCloser(cancelled);
    doc.addEventListener('keydown', onKey);
    doc.body.append(overlay);
    shutter.focus();
  });
}

export function createWebPhotoCapture(env: CameraEnvironment): PhotoCaptureService {
  /** The stream opened to ask for the permission, handed to the next picture. */
  let primed: MediaStream | null = null;

  function media(): MediaDevices {
    const devices = env.navigator.mediaDevices;
    if (!devices || typeof devices.getUserMedia !== 'function') throw new Error(SEM_CAMERA);
    return devices;
  }

  async function open(): Promise<MediaStream> {
    try {
      return await media().getUserMedia({ video: { facingMode: 'environment' }, audio: false });
    } catch (error) {
      if (error instanceof Error && error.message === SEM_CAMERA) throw error;
      throw streamFailure(error);
    }
  }

  return {
    async requestPermission(): Promise<PermissionStatus> {
      media();
      try {
        const { state } = await env.navigator.permissions!.query({ name: 'camera' as PermissionName });
        if (state === 'denied') return 'denied';
      } catch {
        // Browsers that cannot be asked about the camera ask with the stream itself.
      }
      try {
        stop(primed);
        primed = await open();
        return 'granted';
      } catch (error) {
        if ((error as Error).message === CAMERA_NEGADA) return 'denied';
        throw error;
      }
    },
    async takePhoto(options, signal) {
      const doc = env.document;
      if (!doc) throw new Error(SEM_CAMERA);
      const stream = primed ?? (await open());
      primed = null;
      return liveView(doc, stream, options, env, signal);
    },
    // The page itself holds the view: a picture is never left pending by the system.
    pendingPhoto: async () => null,
  };
}

export const platformPhotoCapture: PhotoCaptureService = createWebPhotoCapture({
  navigator: typeof navigator !== 'undefined' ? navigator : {},
  document: typeof document !== 'undefined' ? document : null,
  createObjectUrl: (blob) => URL.createObjectURL(blob),
});
