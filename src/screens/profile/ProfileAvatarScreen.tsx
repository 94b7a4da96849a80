/*
 * Shows the technician's profile photo and replaces it with one taken in a full-screen camera
 * view. Opening runs through the permission check, and capturing closes the camera, uploads the
 * picture and reads the profile again, so the photo shown comes from the backend and not from the
 * local file. The first load and the reload share `carregarPerfil`, which throws and leaves the
 * wording of the error to its caller. The `busy` ref guards the capture from its first step to its
 * last, and state is set after a wait only while the screen is still mounted.
 */
import Ionicons from '../../ui/icons/Ionicons';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, Modal, Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  downloadProfileAvatar,
  getProfile,
  mensagemDe,
  readProfile,
  uploadProfileAvatar,
  type Profile,
} from '../../api';
import type { RootScreenProps } from '../../app/routeParams';
import { fileStore } from '../../platform/fileStore';
import { liveCamera, type LiveCameraHandle } from '../../platform/liveCamera';
import {
  Card,
  Content,
  DialogSafeArea,
  ErrorBox,
  Loading,
  Screen,
  SuccessBox,
  makeStyles,
  useScreenDialog,
  useMounted,
  useTheme,
} from '../../ui';

import { photoTag } from './hubData';
import { LoadFailed } from './parts';

type Props = RootScreenProps<'ProfileAvatar'>;
const TITLE = 'Imagem de Perfil';
const CIRCLE = 140;
export const CAMERA_REFUSED = 'Permita o acesso à câmera para tirar a foto de perfil.';

/** The current photo and a new one taken with the front camera, uploaded at once. */
export function ProfileAvatarScreen({ navigation }: Props) {
  const styles = useStyles();
  const { theme } = useTheme();
  const mounted = useMounted();
  // Stays null until a profile has been read, which is how a failed first load is told from a
  // later error on a working screen.
  const [profile, setProfile] = useState<Profile | null>(null);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState('');
  const [success, setSuccess] = useState('');
  const [sending, setSending] = useState(false);
  const [photo, setPhoto] = useState<string | null>(null);
  const [cameraOpen, setCameraOpen] = useState(false);
  // The camera view can be open before it is able to take a picture; the capture button stays
  // disabled until then.
  const [cameraReady, setCameraReady] = useState(false);
  const camera = useRef<LiveCameraHandle>(null);
  // Holds between two presses of the same frame, before `sending` is drawn.
  const busy = useRef(false);

  // Reads the profile and then its photo. Failures of either request reach the caller.
  const carregarPerfil = useCallback(async () => {
    const env = await getProfile();
    const loaded = readProfile(env.data);
    if (!mounted()) return;
    // Stored before the download, so a photo that fails to arrive still leaves a usable screen
    // with the placeholder.
    setProfile(loaded);
    if (!loaded.colaborador.avatar_path) {
      setPhoto(null);
      return;
    }
    try {
      // The tag comes from the profile just read, so a replaced photo is requested under a new tag
      // and not confused with the previous one.
      const file = await downloadProfileAvatar(photoTag(loaded.colaborador));
      const uri = await fileStore.displayUri(file);
      if (mounted()) setPhoto(uri);
    } catch (failure) {
      if (mounted()) setPhoto(null);
      // Passed on after the placeholder is set: the caller shows the reason.
      throw failure;
    }
  }, [mounted]);

  useEffect(() => {
    void (async () => {
      try {
        await carregarPerfil();
      } catch (failure) {
        if (mounted()) setError(mensagemDe(failure, 'Não foi possível carregar seus dados.'));
      } finally {
        // Runs after success and failure alike; without it a failed load would leave the loading
        // view up for good.
        if (mounted()) setLoading(false);
      }
    })();
  }, [carregarPerfil, mounted]);

  // Closes the camera for the button, the back key and a covering screen, but does nothing while a
  // picture is being taken or sent. The check reads a ref, so this callback keeps one identity
  // without going stale.
  const fecharCamera = useCallback(() => {
    if (busy.current) return;
    setCameraOpen(false);
  }, []);

  // While the camera view shows, the back key closes it and stays on the screen; another screen
  // pushed over this one closes it the same way.
  const cameraShown = useScreenDialog(cameraOpen, fecharCamera, { closeWhenCovered: true });

  async function abrirCamera() {
    // Messages from an earlier attempt are cleared first, so an old success cannot stand beside a
    // new error.
    setError('');
    setSuccess('');
    try {
      const current = await liveCamera.getPermission();
      // The system is asked only when permission is not already granted, and again on every tap
      // after a refusal.
      const granted = current === 'granted' || (await liveCamera.requestPermission()) === 'granted';
      if (!mounted()) return;
      if (granted) {
        // Reset before the view opens; the value left by the previous opening would otherwise
        // enable the capture button too early.
        setCameraReady(false);
        setCameraOpen(true);
      } else setError(CAMERA_REFUSED);
    } catch (failure) {
      if (mounted()) setError(mensagemDe(failure, 'Não foi possível abrir a câmera.'));
    }
  }

  async function capturarFoto() {
    // Needs a mounted camera view and no capture in progress.
    if (!camera.current || busy.current) return;
    // Set before the first wait, so a second press finds it even though nothing has been drawn
    // again.
    busy.current = true;
    setError('');
    let picture: { uri: string } | null = null;
    try {
      picture = await camera.current.takePicture(0.8);
      // No picture is not an error: the camera stays open for another try, and `finally` still
      // releases `busy`.
      if (!picture) return;
      // Closed directly, since `fecharCamera` would refuse while `busy` is set.
      setCameraOpen(false);
      setSending(true);
      await uploadProfileAvatar(picture.uri);
      if (!mounted()) return;
      setSuccess('Foto de perfil atualizada!');
      // Still part of the sending phase, so the circle stays disabled until the new photo has been
      // read.
      await carregarPerfil();
    } catch (failure) {
      if (mounted()) setError(mensagemDe(failure, 'Não foi possível salvar a foto.'));
    } finally {
      // Released on every path, including the early returns; a mark left behind would block both
      // closing and capturing.
      busy.current = false;
      if (mounted()) setSending(false);
      // The picture was only on its way to the backend: no copy of it stays on the phone.
      if (picture) void fileStore.delete(picture.uri).catch(() => undefined);
    }
  }

  if (loading) return <Loading />;
  // Only a failure without a profile replaces the screen. Once one is loaded, errors appear in the
  // box above the photo and the technician can try again.
  if (error && !profile) return <LoadFailed title={TITLE} message={error} navigation={navigation} />;

  return (
    <Screen
      title={TITLE}
      subtitle="Tire sua foto pela câmera frontal"
      navigation={navigation}
      active="perfil"
    >
      <Content>
        <ErrorBox message={error} />
        <SuccessBox message={success} />
        <Card style={styles.card}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Tirar nova foto pela câmera frontal"
            aria-disabled={sending}
            disabled={sending}
            onPress={() => void abrirCamera()}
            style={styles.circleButton}
          >
            {photo ? (
              <Image testID="avatar-photo" source={{ uri: photo }} style={styles.photo} />
            ) : (
              <View testID="avatar-placeholder" style={styles.placeholder}>
                <Ionicons name="person" size={64} color={theme.muted} />
              </View>
            )}
            <View style={styles.badge}>
              <Ionicons name={sending ? 'hourglass-outline' : 'camera'} size={18} color={theme.btnText} />
            </View>
          </Pressable>
          <Text style={styles.hint}>
            {sending ? 'Enviando foto...' : 'Toque na imagem para abrir a câmera frontal'}
          </Text>
        </Card>
      </Content>

      <Modal visible={cameraShown} animationType="fade" onRequestClose={fecharCamera} transparent={false}>
        <DialogSafeArea>
          <View style={styles.cameraRoot}>
            <liveCamera.View
              ref={camera}
              style={styles.cameraView}
              onReady={() => setCameraReady(true)}
              onError={(message) => {
                // A camera that fails is closed at once so that the error box beneath it can be
                // seen. An empty message falls back to the general text.
                setCameraOpen(false);
                setError(message || 'Não foi possível abrir a câmera.');
              }}
            />
            <CameraBar edge="top" style={styles.topBar}>
              <Text accessibilityRole="header" style={styles.cameraTitle}>
                Foto de perfil
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Fechar câmera"
                aria-disabled={sending}
                disabled={sending}
                onPress={fecharCamera}
                hitSlop={10}
                style={styles.close}
              >
                <Ionicons name="close" size={26} color="#ffffff" />
              </Pressable>
            </CameraBar>
            <CameraBar edge="bottom" style={styles.bottomBar}>
              <Text style={styles.cameraHint}>Use a câmera frontal e mantenha o rosto centralizado</Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Capturar foto"
                aria-disabled={sending || !cameraReady}
                disabled={sending || !cameraReady}
                onPress={() => void capturarFoto()}
                style={[styles.capture, { opacity: cameraReady ? 1 : 0.5 }]}
              >
                <View style={styles.captureInner} />
              </Pressable>
            </CameraBar>
          </View>
        </DialogSafeArea>
      </Modal>
    </Screen>
  );
}

/** A bar over the camera's view, clear of the system bar on its edge (the dialog is drawn under them). */
function CameraBar({
  edge,
  style,
  children,
}: {
  edge: 'top' | 'bottom';
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  // The inset is added to the base padding, not used in its place: with a top inset of 24 the top
  // bar gets 18 + 24 = 42. Each bar pads only its own outer edge this way; the inner edge keeps
  // the padding from its style.
  const clear =
    edge === 'top' ? { paddingTop: BAR_TOP + insets.top } : { paddingBottom: BAR_BOTTOM + insets.bottom };
  return (
    <View
      style={[style, clear, { paddingLeft: BAR_SIDE + insets.left, paddingRight: BAR_SIDE + insets.right }]}
      testID={`camera-${edge}`}
    >
      {children}
    </View>
  );
}

/**
 * Partly transparent, so the camera's picture remains visible behind the bars.
 */
const DARK_BAR = 'rgba(0,0,0,0.55)';
/**
 * Distances from the screen edges before the system insets are added. `CameraBar` reads them when
 * it renders, after the module has loaded, so their place below it does no harm.
 */
const BAR_TOP = 18;
const BAR_BOTTOM = 28;
const BAR_SIDE = 18;

/**
 * Circles get a radius of half their side, so 140 gives 70 for the photo, and a new size needs a
 * new radius. Both camera bars are positioned absolutely, so they lie over the picture instead of
 * shrinking it.
 */
const useStyles = makeStyles((theme) => ({
  card: { alignItems: 'center', paddingVertical: 24 },
  circleButton: { width: CIRCLE, height: CIRCLE },
  photo: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    borderWidth: 3,
    borderColor: theme.primary,
  },
  placeholder: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    backgroundColor: theme.card2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    right: 4,
    bottom: 6,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: theme.primary,
    borderWidth: 2,
    borderColor: theme.surfaceElevated,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hint: { marginTop: 14, color: theme.muted, fontSize: 13, textAlign: 'center' },
  cameraRoot: { flex: 1, backgroundColor: '#000000' },
  cameraView: { flex: 1 },
  topBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingBottom: 14,
    backgroundColor: DARK_BAR,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  cameraTitle: { color: '#ffffff', fontSize: 18, fontWeight: '900' },
  close: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  bottomBar: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    paddingTop: 14,
    backgroundColor: DARK_BAR,
    alignItems: 'center',
    gap: 14,
  },
  cameraHint: { color: '#ffffff', fontSize: 13, textAlign: 'center' },
  capture: {
    width: 76,
    height: 76,
    borderRadius: 38,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  captureInner: { width: 62, height: 62, borderRadius: 31, borderWidth: 2, borderColor: '#111111' },
}));
