/*
 * Runs the login: a slideshow fills the background, with a brand bar on top and either the bottom
 * controls or the sign-in sheet below. The fields, the messages and the open flags live here, and
 * the sheet gets them as props, so it keeps no copy. On mount the last account is read and
 * prefilled; opening the sheet slides it in and then focuses a field, and closing it slides it out
 * before its state is cleared. Sign-in and password reset share one error text, and the sheet and
 * the help are drawn when their code has loaded.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  Platform,
  Text,
  TextInput,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { APP_VERSION } from '../../api/config';
import { recordOrEmpty } from '../../api/readers';
import { BUILTIN_SUPPORT_EMAIL } from '../../api/settings';
import type { RootScreenProps } from '../../app/routeParams';
// The session's own modules, not its barrel: the rest of it stays off the start path.
import { useAuth } from '../../session/AuthProvider';
import { lerUltimoAcesso, limparUltimoAcesso, type UltimoAcesso } from '../../session/lastAccess';
import { avisoDeSessao, descartarAvisoDeSessao } from '../../session/sessionNotice';
import { useBusyAction } from '../../ui/hooks/useBusyAction';
import { useCloseOnBack } from '../../ui/hooks/useCloseOnBack';
import { useMounted } from '../../ui/hooks/useMounted';
import { LightPressable } from '../../ui/components/LightPressable';
import { useAfterFirstFrame, useOnDemand } from '../../ui/hooks/onDemand';
import { SignInIcon } from '../../ui/icons/SignInIcon';
import type { PlainStyles } from '../../ui/theme/plainStyles';

import { CaixaErro } from './LoginMessageBoxes';
import { LOGIN } from './loginCores';
import { helpModule, preloadLoginPieces, sheetModule } from './loginPieces';
import { contatosAjuda } from './suporte';
import { useVitrine } from './useVitrine';
import { VitrineFundo } from './VitrineFundo';

const LOGO = require('../../../assets/logo-z.png');

/**
 * The native animation driver does not exist in a browser, where the animation has to run in
 * JavaScript.
 */
const NATIVE_DRIVER = Platform.OS !== 'web';
/**
 * Offset of the sheet when it is out of view; 0 is its open position. Opening and closing animate
 * one value between the two.
 */
const PAINEL_FORA = 420;
export const PAINEL_ABRIR_MS = 260;
export const PAINEL_FECHAR_MS = 200;
/**
 * Counted from the end of the opening slide, so the focus comes about 320 ms after the tap and the
 * keyboard does not rise while the sheet is still moving.
 */
const FOCO_APOS_MS = 60;
// The brand bar and the bottom area keep these distances from the window's edges, or more where
// the status bar or the navigation bar (drawn edge to edge) would be under them.
const MARCA_TOPO = 52;
/**
 * Added to the bottom inset, unlike the top distance, which is the larger of two values: with an
 * inset of 48 the controls stand 70 from the edge.
 */
const BASE_FUNDO = 22;
/**
 * Must stay longer than PAINEL_FECHAR_MS, so that the account is switched after the sheet has slid
 * out.
 */
const TROCA_APOS_MS = 220;
/** How far the help button's touch area reaches beyond it. */
const AJUDA_ALCANCE = 12;
export const SEM_IDENTIFICADOR = 'Digite seu e-mail ou CPF no campo acima para receber o link.';
export const SEM_CONEXAO_PECA = 'Não foi possível abrir agora. Verifique sua conexão e tente novamente.';

/** The reset's operation, loaded when first asked for; a chunk that cannot be fetched says so. */
function operacoesPublicas(): Promise<typeof import('./senhaNova')> {
  // The loader's own error is replaced by one whose message is written for the user. The import
  // sits inside the reset action, so this failure takes the same way to the error box as a failed
  // request.
  return import('./senhaNova').catch(() => {
    throw new Error(SEM_CONEXAO_PECA);
  });
}

/**
 * The configuration may not be there yet, and each level is passed through recordOrEmpty so that
 * reading the next one does not throw on a missing parent.
 */
function configContato(config: unknown): unknown {
  return recordOrEmpty(recordOrEmpty(config).suporte).contato;
}

/**
 * The props are partial because the screen can be rendered outside a navigator, as its tests do;
 * navigation is then undefined and the registration button does nothing. One of two views fills
 * the lower part: the bottom controls while Painel is null, the sheet once it is asked for and
 * loaded. The controls therefore stay visible while the sheet's code is on its way.
 */
export function LoginScreen({ navigation }: Partial<RootScreenProps<'Login'>>) {
  const auth = useAuth();
  const vitrine = useVitrine();

  const [identificador, setIdentificador] = useState('');
  const [senha, setSenha] = useState('');
  // A session the backend ended says so here, where the technician signs in again.
  const [erro, setErro] = useState(() => avisoDeSessao() ?? '');
  const [senhaVisivel, setSenhaVisivel] = useState(false);
  const [recuperacao, setRecuperacao] = useState('');
  const [ultimo, setUltimo] = useState<UltimoAcesso | null>(null);
  // Goes from false to true and never back while the screen is mounted, so a remembered account
  // cannot reappear after the user asked for another one.
  const [trocou, setTrocou] = useState(false);
  const [painelAberto, setPainelAberto] = useState(false);
  // The heights the brand bar and the bottom controls leave to the slideshow's side bands.
  const [faixasLivres, setFaixasLivres] = useState<{ de?: number; ate?: number }>({});
  const insets = useSafeAreaInsets();
  const [ajudaAberta, setAjudaAberta] = useState(false);
  // The logo's place is kept while the browser's first frame, which could not show it yet, goes.
  const logoPronto = useAfterFirstFrame();

  const montado = useMounted();
  // Holds the timeouts still pending, so that unmounting can cancel them together. A ref is
  // enough, as nothing drawn depends on it.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Created by a lazy initializer and kept in state, so renders during a slide go on using the
  // same value instead of starting a new one at the outside position.
  const [deslocamento] = useState(() => new Animated.Value(PAINEL_FORA));
  const campoIdentificador = useRef<TextInput | null>(null);
  const campoSenha = useRef<TextInput | null>(null);

  // The account to offer, or null. It chooses between the account card and the plain button, and
  // later which field of the sheet takes the focus.
  const lembrada = ultimo && !trocou ? ultimo : null;
  // Worked out anew at each render, so support data that arrives after the first frame, from the
  // showcase or the configuration, reaches the help without further wiring.
  const contatos = contatosAjuda(vitrine.suporte, configContato(auth?.config), BUILTIN_SUPPORT_EMAIL);

  // Runs fn after ms unless the screen has gone by then. Delayed work here should go through this
  // helper and not a bare setTimeout, or it escapes the cleanup on unmount.
  const depois = useCallback(
    (ms: number, fn: () => void) => {
      const t = setTimeout(() => {
        // Taken out before fn runs, so the set keeps to timeouts that can still be cancelled.
        timers.current.delete(t);
        if (montado()) fn();
      }, ms);
      timers.current.add(t);
    },
    [montado],
  );

  // Asked for after the first mount rather than during it, so the sheet and help code does not
  // hold up the first drawing.
  useEffect(() => preloadLoginPieces(), []);

  useEffect(() => {
    const pendentes = timers.current;
    // The initial value of erro has already taken the text, so it stays on screen while the stored
    // notice goes; without this line the next login to mount would show it again.
    descartarAvisoDeSessao();
    lerUltimoAcesso()
      .then((acesso) => {
        // The read is asynchronous: nothing was remembered, or the screen closed before the answer
        // came.
        if (!acesso || !montado()) return;
        setUltimo(acesso);
        // Signing in sends this field and not the remembered record, so it must be filled even
        // though the card shows a masked form.
        setIdentificador(acesso.identificador);
      })
      .catch(() => undefined);
    // Cancels what depois scheduled; the set was captured above so the cleanup works on the same
    // object the effect saw.
    return () => {
      pendentes.forEach(clearTimeout);
      pendentes.clear();
    };
  }, [montado]);

  // Starts with both messages cleared, so the sheet does not open with the text of an earlier
  // attempt, and mounts it before the slide begins.
  const abrirPainel = () => {
    setErro('');
    setRecuperacao('');
    setPainelAberto(true);
    // Put back outside first: after an interrupted slide the value could be anywhere, and the
    // sheet would start from there.
    deslocamento.setValue(PAINEL_FORA);
    Animated.timing(deslocamento, {
      toValue: 0,
      duration: PAINEL_ABRIR_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: NATIVE_DRIVER,
    }).start(({ finished }) => {
      // A slide that was interrupted, for example by closing the sheet halfway, reports finished
      // as false; focusing then would raise the keyboard for a sheet on its way out.
      if (!finished) return;
      depois(FOCO_APOS_MS, () => {
        // Whoever already tapped into a field keeps typing there.
        if (campoSenha.current?.isFocused() || campoIdentificador.current?.isFocused()) return;
        // With a remembered account the identifier is already filled, so the password is the next
        // thing to type.
        (lembrada ? campoSenha : campoIdentificador).current?.focus();
      });
    });
  };

  const fecharPainel = () => {
    // The sheet's code is here while it is open: closing it hides the keyboard first.
    sheetModule.current()?.fecharTeclado();
    // The sheet has to stay mounted while it slides, which is why painelAberto changes in the
    // callback and not here.
    Animated.timing(deslocamento, {
      toValue: PAINEL_FORA,
      duration: PAINEL_FECHAR_MS,
      easing: Easing.in(Easing.cubic),
      useNativeDriver: NATIVE_DRIVER,
    }).start(() => {
      // Unmounting stops the animation and can still call this callback, so it checks before
      // touching state. The password is dropped and hidden again on closing, while the identifier
      // is kept for the next opening.
      if (!montado()) return;
      setPainelAberto(false);
      setSenha('');
      setSenhaVisivel(false);
      setErro('');
      setRecuperacao('');
    });
  };

  // The back key closes the help first (it opens over the sheet), then the sheet.
  useCloseOnBack(painelAberto, fecharPainel);
  useCloseOnBack(ajudaAberta, () => setAjudaAberta(false));

  // Both actions show their failures in the screen's one error box.
  const entrada = useBusyAction(
    async () => {
      // Both texts go at the start of an attempt, so an old error or reset message is not read as
      // the answer to this one.
      setErro('');
      setRecuperacao('');
      if (!auth) throw new Error('Sessão indisponível. Feche e abra o aplicativo.');
      // The identifier is trimmed because keyboards often add a blank after a suggestion; the
      // password is sent exactly as typed, since blanks may belong to it.
      await auth.login(identificador.trim(), senha);
    },
    { errorText: 'Não foi possível entrar. Tente novamente.', onError: setErro },
  );
  const entrar = () => void entrada.run();

  // Forgets the stored account first, then empties the fields and messages, so the bottom area
  // falls back to the plain sign-in button. The mounted check stands after the wait because the
  // screen may have closed meanwhile.
  const trocarConta = async () => {
    await limparUltimoAcesso();
    if (!montado()) return;
    setUltimo(null);
    setTrocou(true);
    setIdentificador('');
    setSenha('');
    setErro('');
    setRecuperacao('');
  };

  const recuperacaoSenha = useBusyAction(
    async (email: string) => {
      setErro('');
      setRecuperacao('');
      const { requestPasswordReset } = await operacoesPublicas();
      const texto = await requestPasswordReset(email);
      // Two waits lie before this line, loading the operation and the request itself, and the
      // screen can close during either.
      if (montado()) setRecuperacao(texto);
    },
    { errorText: 'Não foi possível concluir agora. Tente novamente em instantes.', onError: setErro },
  );
  const recuperarSenha = () => {
    // A second tap while a reset is running is ignored before it can replace the messages on
    // screen.
    if (recuperacaoSenha.busy) return;
    const email = identificador.trim();
    // Blanks alone count as empty: the hint is shown and no request is made. Anything else is
    // passed on unchecked, a CPF included, although the variable is called email.
    if (!email) {
      setErro(SEM_IDENTIFICADOR);
      setRecuperacao('');
      return;
    }
    void recuperacaoSenha.run(email);
  };

  const aoMedirMarca = (e: LayoutChangeEvent) => {
    const { y, height } = e.nativeEvent.layout;
    // The help button reacts to touches up to 12 points outside itself, so the free band starts
    // below that: a bar at 52 that is 32 high gives 96. The update merges into the previous value
    // because the two measurements arrive separately, and a plain object would lose the other one.
    setFaixasLivres((f) => ({ ...f, de: y + height + AJUDA_ALCANCE }));
  };
  const aoMedirBase = (e: LayoutChangeEvent) => {
    // The top of the bottom area is where the free band ends. While the sheet replaces that area
    // no new measurement comes, so the last one stays in force.
    const { y } = e.nativeEvent.layout;
    setFaixasLivres((f) => ({ ...f, ate: y }));
  };

  // The sheet and the help draw once their code is here (at once on the phone); a browser chunk
  // that cannot be fetched closes them again with the reason.
  const Painel =
    useOnDemand(sheetModule, painelAberto, () => {
      // The flag is taken back as well as the error set; the bottom area is still drawn at this
      // point, so its error box shows the reason and a new tap tries again.
      setPainelAberto(false);
      setErro(SEM_CONEXAO_PECA);
    })?.PainelEntrar ?? null;
  const Ajuda =
    useOnDemand(helpModule, ajudaAberta, () => {
      setAjudaAberta(false);
      setErro(SEM_CONEXAO_PECA);
    })?.AjudaOverlay ?? null;

  return (
    <VitrineFundo
      imagens={vitrine.imagens}
      intervaloSeg={vitrine.intervalo}
      // The keyboard shows only for the sheet's fields: an open sheet covers that case too.
      pausado={painelAberto}
      faixasLivres={faixasLivres}
    >
      <View
        style={[styles.marca, { top: Math.max(MARCA_TOPO, insets.top + 12) }]}
        pointerEvents="box-none"
        onLayout={aoMedirMarca}
      >
        {logoPronto ? (
          <Image
            source={LOGO}
            style={styles.logo}
            accessibilityIgnoresInvertColors
            accessibilityLabel="Logotipo ZORVAN"
          />
        ) : (
          <View style={styles.logo} />
        )}
        <Text style={styles.marcaTexto}>ZORVAN</Text>
        <LightPressable
          onPress={() => setAjudaAberta((a) => !a)}
          hitSlop={AJUDA_ALCANCE}
          style={styles.ajudaBotao}
          accessibilityRole="button"
          accessibilityLabel={ajudaAberta ? 'Fechar ajuda' : 'Ajuda'}
        >
          <Text style={styles.ajudaTexto}>?</Text>
        </LightPressable>
      </View>

      {!Painel ? (
        <View
          style={[styles.base, { bottom: BASE_FUNDO + insets.bottom }]}
          pointerEvents="box-none"
          onLayout={aoMedirBase}
          testID="login-base"
        >
          <CaixaErro texto={erro} />
          {lembrada ? (
            <>
              <LightPressable
                style={styles.cartao}
                onPress={abrirPainel}
                accessibilityRole="button"
                accessibilityLabel={`Entrar como ${lembrada.nome || 'Técnico ZORVAN'}, ${lembrada.mascarado}`}
                testID="conta-lembrada"
              >
                <View style={styles.avatar}>
                  <Text style={styles.avatarTexto}>{lembrada.iniciais}</Text>
                </View>
                <View style={{ flex: 1 }}>
                  <Text style={styles.cartaoNome} numberOfLines={1}>
                    {lembrada.nome || 'Técnico ZORVAN'}
                  </Text>
                  <Text style={styles.cartaoId} numberOfLines={1}>
                    {lembrada.mascarado}
                  </Text>
                </View>
                <SignInIcon name="chevron-forward" size={22} color={LOGIN.quasePreto} />
              </LightPressable>
              <LightPressable
                onPress={() => void trocarConta()}
                style={styles.naoSouEu}
                accessibilityRole="button"
                accessibilityLabel="Não sou eu · entrar com outra conta"
              >
                <Text style={styles.naoSouEuTexto}>Não sou eu · entrar com outra conta</Text>
              </LightPressable>
            </>
          ) : (
            <LightPressable
              style={styles.entrar}
              onPress={abrirPainel}
              accessibilityRole="button"
              accessibilityLabel="Entrar"
            >
              <SignInIcon name="log-in-outline" size={22} color={LOGIN.quasePreto} />
              <Text style={styles.entrarTexto}>Entrar</Text>
            </LightPressable>
          )}
          <LightPressable
            style={styles.cadastro}
            onPress={() => navigation?.navigate('TechnicianRegistration')}
            accessibilityRole="button"
            accessibilityLabel="Quero ser técnico ZORVAN"
          >
            <SignInIcon name="person-add-outline" size={20} color={LOGIN.ouro} />
            <Text style={styles.cadastroTexto}>Quero ser técnico ZORVAN</Text>
          </LightPressable>
          <Text style={styles.versao}>VERSÃO {APP_VERSION}</Text>
        </View>
      ) : (
        <Painel
          deslocamento={deslocamento}
          lembrada={lembrada}
          identificador={identificador}
          senha={senha}
          senhaVisivel={senhaVisivel}
          erro={erro}
          recuperacao={recuperacao}
          entrando={entrada.busy}
          recuperando={recuperacaoSenha.busy}
          campoIdentificador={campoIdentificador}
          campoSenha={campoSenha}
          onIdentificador={setIdentificador}
          onSenha={setSenha}
          onAlternarSenha={() => setSenhaVisivel((v) => !v)}
          onEntrar={entrar}
          onRecuperar={recuperarSenha}
          onTrocarConta={() => {
            // The order matters: the slide of 200 ms starts now and the account is cleared at 220
            // ms, so the fields do not empty before the user's eyes. If the screen closes in
            // between, the switch is dropped and the account stays remembered.
            fecharPainel();
            depois(TROCA_APOS_MS, () => void trocarConta());
          }}
          onFechar={fecharPainel}
          margemInferior={insets.bottom}
        />
      )}

      {Ajuda ? <Ajuda contatos={contatos} onFechar={() => setAjudaAberta(false)} /> : null}
    </VitrineFundo>
  );
}

/**
 * A plain object checked with satisfies, which keeps the exact keys and values while still
 * refusing a property that is not a style. The top of marca and the bottom of base are missing
 * here because they depend on the safe area and are added where the views are drawn.
 */
const styles = {
  // Layers, back to front: the brand bar, the bottom area, the sign-in sheet, the help overlay.
  marca: {
    position: 'absolute',
    left: 18,
    right: 18,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    zIndex: 1,
  },
  logo: { width: 30, height: 30 },
  marcaTexto: {
    color: '#FFFFFF',
    fontSize: 20,
    fontWeight: '800',
    letterSpacing: 2,
    textShadowColor: 'rgba(0,0,0,0.75)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 6,
  },
  ajudaBotao: {
    // At the bar's far end, whatever the brand's width.
    marginLeft: 'auto',
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.35)',
    backgroundColor: 'rgba(5,6,8,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  ajudaTexto: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  base: { position: 'absolute', left: 18, right: 18, zIndex: 2 },
  cartao: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: '#FFFFFF',
    borderRadius: 18,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  avatar: {
    width: 46,
    height: 46,
    borderRadius: 23,
    backgroundColor: LOGIN.ouro,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarTexto: { color: LOGIN.quasePreto, fontWeight: '800', fontSize: 17 },
  cartaoNome: { color: LOGIN.quasePreto, fontSize: 16, fontWeight: '700' },
  cartaoId: { color: '#4B5563', fontSize: 13, marginTop: 2 },
  naoSouEu: { alignItems: 'center', paddingVertical: 12 },
  naoSouEuTexto: {
    color: LOGIN.ouroPalido,
    fontSize: 14,
    fontWeight: '600',
    textShadowColor: 'rgba(0,0,0,0.6)',
    textShadowRadius: 4,
  },
  entrar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    backgroundColor: LOGIN.ouro,
    borderRadius: 16,
    height: 56,
    marginBottom: 12,
  },
  entrarTexto: { color: LOGIN.quasePreto, fontSize: 17, fontWeight: '800' },
  cadastro: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 16,
    borderWidth: 1.5,
    borderColor: LOGIN.ouro,
    backgroundColor: 'rgba(5,6,8,0.35)',
    height: 52,
  },
  cadastroTexto: { color: LOGIN.ouro, fontSize: 15, fontWeight: '700' },
  versao: {
    color: LOGIN.textoSuave,
    fontSize: 11,
    letterSpacing: 1.5,
    textAlign: 'center',
    marginTop: 14,
  },
} satisfies PlainStyles;

export default LoginScreen;
