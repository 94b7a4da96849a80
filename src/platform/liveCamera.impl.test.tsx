import { fakePlatform } from './fakes';
import type { LiveCameraHandle, LiveCameraService, LiveCameraViewProps } from './liveCamera.types';

type Props = Record<string, unknown> & { onMountError?: (e: { message: string }) => void };
const mockShown: Props[] = [];
const mockTakePicture = jest.fn();
const mockPermission = { get: jest.fn(), request: jest.fn() };

jest.mock('expo-camera', () => {
  const react = jest.requireActual<typeof import('react')>('react');
  return {
    Camera: {
      getCameraPermissionsAsync: () => mockPermission.get(),
      requestCameraPermissionsAsync: () => mockPermission.request(),
    },
    CameraView: ({ ref, ...props }: Props & { ref?: import('react').Ref<unknown> }) => {
      mockShown.push(props);
      react.useImperativeHandle(ref, () => ({ takePictureAsync: mockTakePicture }));
      return null;
    },
  };
});

// The test set-up loaded the phone form with the real library: load both forms again over the mock.
// React and the renderer come from the same fresh load.
let platformLiveCamera: LiveCameraService;
let webLiveCamera: LiveCameraService;
let jpegBase64: (url: string) => string | null;
let React: typeof import('react');
let rtl: typeof import('@testing-library/react-native');
let installIsolatedFileStore: typeof import('./fileStore').installFileStore;
jest.isolateModules(() => {
  /* eslint-disable @typescript-eslint/no-require-imports -- a fresh load needs require */
  installIsolatedFileStore = require('./fileStore').installFileStore;
  React = require('react');
  rtl = require('@testing-library/react-native');
  platformLiveCamera = require('./liveCamera.impl').platformLiveCamera;
  const web = require('./liveCamera.impl.web');
  webLiveCamera = web.platformLiveCamera;
  jpegBase64 = web.jpegBase64;
  /* eslint-enable @typescript-eslint/no-require-imports */
});

const createRef = <T,>() => React.createRef<T>();
const h = (view: LiveCameraService['View'], props: LiveCameraViewProps) => React.createElement(view, props);
const render = (el: import('react').ReactElement) => rtl.render(el);
const act = (fn: () => void) => rtl.act(fn);

beforeEach(() => {
  mockShown.length = 0;
  mockTakePicture.mockReset();
});

describe('phone form', () => {
  test('shows the front camera and takes a JPEG with normal processing', async () => {
    mockTakePicture.mockResolvedValue({ uri: 'file:///cache/Camera/a.jpg', width: 1, height: 1 });
    const ref = createRef<LiveCameraHandle>();
    render(h(platformLiveCamera.View, { ref }));
    expect(mockShown.at(-1)).toMatchObject({ facing: 'front', mode: 'picture' });
    await expect(ref.current!.takePicture(0.8)).resolves.toEqual({ uri: 'file:///cache/Camera/a.jpg' });
    expect(mockTakePicture).toHaveBeenCalledWith({ quality: 0.8, imageType: 'jpg', skipProcessing: false });
  });

  test('no file is no picture', async () => {
    mockTakePicture.mockResolvedValue({ uri: '' });
    const ref = createRef<LiveCameraHandle>();
    render(h(platformLiveCamera.View, { ref }));
    await expect(ref.current!.takePicture(0.8)).resolves.toBeNull();
  });

  test.each([
    [{ status: 'granted' }, 'granted'],
    [{ status: 'denied' }, 'denied'],
    [{ status: 'undetermined' }, 'undetermined'],
    [undefined, 'undetermined'],
  ])('permission %j reads as %s', async (answer, status) => {
    mockPermission.get.mockResolvedValue(answer);
    mockPermission.request.mockResolvedValue(answer);
    await expect(platformLiveCamera.getPermission()).resolves.toBe(status);
    await expect(platformLiveCamera.requestPermission()).resolves.toBe(status);
  });
});

describe('browser form', () => {
  test('falls back to any camera when no front one opens, then reports', () => {
    const onError = jest.fn();
    render(h(webLiveCamera.View, { onError }));
    expect(mockShown.at(-1)?.facing).toBe('front');
    act(() => mockShown.at(-1)!.onMountError!({ message: 'sem câmera frontal' }));
    expect(mockShown.at(-1)?.facing).toBe('back');
    expect(onError).not.toHaveBeenCalled();
    act(() => mockShown.at(-1)!.onMountError!({ message: 'Nenhuma câmera' }));
    expect(onError).toHaveBeenCalledWith('Nenhuma câmera');
  });

  test('keeps the JPEG the browser hands as a file', async () => {
    mockTakePicture.mockResolvedValue({ uri: 'data:image/jpeg;base64,/9j/4AAQ' });
    installIsolatedFileStore(fakePlatform().fileStore);
    const ref = createRef<LiveCameraHandle>();
    render(h(webLiveCamera.View, { ref }));
    const picture = await ref.current!.takePicture(0.8);
    expect(picture?.uri).toMatch(/\.jpg$/);
    expect([...fakePlatform().fileStore.files.get(picture!.uri)!]).toEqual([0xff, 0xd8, 0xff, 0xe0, 0, 16]);
  });

  test.each([
    ['data:image/jpeg;base64,AAAA', 'AAAA'],
    ['data:image/png;base64,AAAA', null],
    ['data:,', null],
  ])('jpegBase64(%j)', (url, base64) => {
    expect(jpegBase64(url)).toBe(base64);
  });
});
