/*
 * Exercises the profile photo screen against a fake camera, file store and server. `open` answers
 * the profile, download and upload requests and waits for the loaded screen; a test then changes
 * one answer or one camera setting and follows the result. The cases cover loading, the
 * permission, taking and sending a picture, and the ways the camera view closes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakePlatform } from '../../platform/fakes';
import { PHONE_METRICS } from '../../testing/phone';
import { answer, json, ok, renderScreen, requestsTo } from '../../testing/renderScreen';

const PROFILE = '/tecnico/perfil/visualizar.php';
const AVATAR = '/tecnico/perfil/avatar-download.php';
const UPLOAD = '/tecnico/perfil/avatar-upload.php';
const JPEG = {
  status: 200,
  body: Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
  headers: { 'Content-Type': 'image/jpeg' },
};

/**
 * The update time matters as much as the path: it goes out as `v` in the download request, which
 * is how a test tells the old photo from the new one.
 */
const withPhoto = { colaborador: { avatar_path: 'avatars/a.png', atualizado_em: '2026-05-01 10:00:00' } };

/**
 * `extra` is spread last, so a test can replace any of the three default answers.
 */
async function open(data: unknown = withPhoto, extra = {}) {
  const view = await renderScreen('ProfileAvatar', {
    server: { [PROFILE]: ok(data), [AVATAR]: JPEG, [UPLOAD]: ok({}), ...extra },
    metrics: PHONE_METRICS,
  });
  await screen.findByRole('header', { name: 'Imagem de Perfil' });
  return view;
}

const camera = () => fakePlatform().liveCamera;
const circle = () => screen.getByRole('button', { name: 'Tirar nova foto pela câmera frontal' });

test('a profile without a photo shows the placeholder and no error', async () => {
  await open({ colaborador: { avatar_path: '' } });
  expect(screen.getByTestId('avatar-placeholder')).toBeTruthy();
  // An empty path means there is no photo, so no download may even be tried.
  expect(requestsTo(AVATAR)).toHaveLength(0);
  expect(screen.getByText('Toque na imagem para abrir a câmera frontal')).toBeTruthy();
});

test('a failed first load shows the error card', async () => {
  // Without any profile there is nothing to draw, so the failure takes the place of the whole
  // screen.
  await renderScreen('ProfileAvatar', {
    server: { [PROFILE]: json({ success: false, message: 'Fora do ar.' }, 503) },
  });
  expect((await screen.findByTestId('profile-load-error')).props.children).toBe('Fora do ar.');
});

test('a photo that cannot be downloaded leaves the placeholder and the error', async () => {
  // The profile itself loads here, so the normal screen appears with the download error on it,
  // unlike a failed first load.
  await open(withPhoto, { [AVATAR]: json({ success: false }, 404) });
  expect(screen.getByTestId('avatar-placeholder')).toBeTruthy();
  expect(screen.getByText('Falha ao baixar o arquivo.')).toBeTruthy();
});

test('a refused permission keeps the camera closed; a second tap asks again', async () => {
  await open();
  camera().requestAnswer = 'denied';
  fireEvent.press(circle());
  expect(await screen.findByText('Permita o acesso à câmera para tirar a foto de perfil.')).toBeTruthy();
  expect(screen.queryByTestId('live-camera')).toBeNull();
  camera().requestAnswer = 'granted';
  fireEvent.press(circle());
  expect(await screen.findByTestId('live-camera')).toBeTruthy();
  // One request for each tap: the earlier refusal is not remembered by the screen.
  expect(camera().requests).toBe(2);
});

test('a picture is taken at 0.8, uploaded as "arquivo", and the new photo shown', async () => {
  await open();
  fireEvent.press(circle());
  await screen.findByTestId('live-camera');
  // Replaced before the capture, because the screen reads the profile again right after the upload
  // and must then find the new update time.
  answer(
    PROFILE,
    ok({ colaborador: { avatar_path: 'avatars/b.jpg', atualizado_em: '2026-05-01 10:05:00' } }),
  );
  fireEvent.press(screen.getByRole('button', { name: 'Capturar foto' }));
  expect(await screen.findByText('Foto de perfil atualizada!')).toBeTruthy();
  // The fake records the quality passed with each picture, so this also proves that just one was
  // taken.
  expect(camera().taken).toEqual([0.8]);
  expect(screen.queryByTestId('live-camera')).toBeNull();

  const [upload] = requestsTo(UPLOAD);
  expect(upload.headers['content-type']).toMatch(/^multipart\/form-data/);
  expect(upload.text).toMatch(
    /name="arquivo"; filename="avatar_camera_\d+\.jpg"\r\nContent-Type: image\/jpeg/,
  );
  // Two downloads are expected, the first on opening and the second from the reload, each under
  // the update time of its own profile answer.
  await waitFor(() =>
    expect(requestsTo(AVATAR).map((r) => r.query.get('v'))).toEqual([
      '2026-05-01 10:00:00',
      '2026-05-01 10:05:00',
    ]),
  );
  // The taken picture does not stay on the phone once sent.
  await waitFor(() =>
    expect([...fakePlatform().fileStore.files.keys()].some((k) => k.includes('/Camera/'))).toBe(false),
  );
});

test("a refused upload shows the backend's text and keeps the old photo", async () => {
  await open(withPhoto, {
    [UPLOAD]: json({ success: false, message: 'A foto deve ser uma imagem JPEG ou PNG.' }, 415),
  });
  fireEvent.press(circle());
  await screen.findByTestId('live-camera');
  fireEvent.press(screen.getByRole('button', { name: 'Capturar foto' }));
  expect(await screen.findByText('A foto deve ser uma imagem JPEG ou PNG.')).toBeTruthy();
  expect(screen.getByTestId('avatar-photo')).toBeTruthy();
  // Just the download from opening: a refused upload skips the reload, so the photo already shown
  // stays.
  expect(requestsTo(AVATAR)).toHaveLength(1);
});

test("the camera's bars clear the status and navigation bars it is drawn under", async () => {
  await open();
  fireEvent.press(circle());
  await screen.findByTestId('live-camera');
  const { insets } = PHONE_METRICS;
  const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
  // Base padding plus the system inset: 18 at the top and, below, 28 at the bottom.
  expect(styleOf('camera-top')).toMatchObject({ paddingTop: 18 + insets.top });
  expect(styleOf('camera-bottom')).toMatchObject({ paddingBottom: 28 + insets.bottom });
});

test('no picture taken leaves the camera open', async () => {
  await open();
  // Makes the fake camera give back no picture instead of failing.
  camera().nextPicture = null;
  fireEvent.press(circle());
  await screen.findByTestId('live-camera');
  fireEvent.press(screen.getByRole('button', { name: 'Capturar foto' }));
  // Lets the pending promises settle first, so that the checks below see the state after the
  // capture has ended.
  await act(async () => undefined);
  expect(screen.getByTestId('live-camera')).toBeTruthy();
  expect(requestsTo(UPLOAD)).toHaveLength(0);
});

test('the back key closes the camera and stays on the screen; opening clears an earlier success', async () => {
  const { stack } = await open();
  fireEvent.press(circle());
  await screen.findByTestId('live-camera');
  fireEvent.press(screen.getByRole('button', { name: 'Capturar foto' }));
  await screen.findByText('Foto de perfil atualizada!');
  // Sending ends once the reload after the upload has ended.
  await screen.findByText('Toque na imagem para abrir a câmera frontal');

  // The circle is disabled while sending, so a tap before the hint returned would have been lost.
  fireEvent.press(circle());
  await screen.findByTestId('live-camera');
  expect(screen.queryByText('Foto de perfil atualizada!')).toBeNull();
  // `void` drops the result of the press, so the callback given to `act` returns nothing.
  act(() => void fakePlatform().backHandler.press());
  await waitFor(() => expect(screen.queryByTestId('live-camera')).toBeNull());
  expect(stack()).toEqual(['ProfileAvatar']);
});

test('a screen pushed over it closes the camera as the back key would; back on it the camera stays closed', async () => {
  const view = await open();
  fireEvent.press(circle());
  await screen.findByTestId('live-camera');
  act(() => view.nav.navigate('Notifications'));
  await screen.findByText('Notifications {}');
  // The covered screen can stay mounted but hidden, so hidden elements are searched too; otherwise
  // an open camera could go unnoticed.
  expect(screen.queryByTestId('live-camera', { includeHiddenElements: true })).toBeNull();
  act(() => view.nav.goBack());
  await waitFor(() => expect(view.stack()).toEqual(['ProfileAvatar']));
  await act(async () => undefined);
  // Covering the screen really closed the camera rather than just hiding it, so returning does not
  // bring it back.
  expect(screen.queryByTestId('live-camera', { includeHiddenElements: true })).toBeNull();
  expect(requestsTo(UPLOAD)).toHaveLength(0);
});
