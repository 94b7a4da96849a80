/*
 * Shows a list of image addresses as a slideshow behind its children. Timed and manual steps meet
 * in passo: a finished story bar asks for the next slide, and a released touch asks for the
 * direction its position gives. passo marks the target as entrando, fades it in above the current
 * slide and then makes it atual. The timing lives in the bars, so slides advance by themselves
 * only once the bar module has loaded. A changed list or a failed picture starts again from the
 * first slide.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Image,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAfterFirstFrame, useOnDemand } from '../../ui/hooks/onDemand';
import type { PlainStyles } from '../../ui/theme/plainStyles';

import { storyBarModule } from './loginPieces';
import {
  CROSSFADE_MS,
  aceitaToque,
  estadoBarra,
  mesmaLista,
  passoDoToque,
  semImagem,
  tempoSlideMs,
} from './slideshow';

const FUNDO = require('../../../assets/login-fundo.jpg');
/**
 * Stretched over the slides at zIndex 3, below the bars at 4 and the children at 5.
 */
const SCRIM = require('../../../assets/scrim-gradient.png');

const NATIVE_DRIVER = Platform.OS !== 'web';

export interface VitrineFundoProps {
  imagens?: readonly string[];
  intervaloSeg?: number;
  /**
   * Stops new steps and is handed to the bars, but a cross-fade already running still finishes.
   */
  pausado?: boolean;
  /** The height range the content's controls leave free for the side tap bands. */
  faixasLivres?: { de?: number; ate?: number };
  children?: ReactNode;
}

/**
 * The indexes live in one state with the list they point into, so replacing the list resets them
 * in the same update. entrando is null whenever no slide is fading in.
 */
interface Estado {
  lista: string[];
  atual: number;
  entrando: number | null;
}

/**
 * Checks the value at run time: anything but an array gives an empty list, and entries that are
 * not strings are dropped, so ['a', null, 'b'] becomes ['a', 'b'].
 */
function inicial(imagens: unknown): Estado {
  return {
    lista: Array.isArray(imagens) ? imagens.filter((x) => typeof x === 'string') : [],
    atual: 0,
    entrando: null,
  };
}

/** The showcase slideshow behind the login screen, with its story bars and side tap bands. */
export function VitrineFundo({
  imagens = [],
  intervaloSeg = 5,
  pausado = false,
  faixasLivres,
  children,
}: VitrineFundoProps) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [estado, setEstado] = useState<Estado>(() => inicial(imagens));
  const [fade] = useState(() => new Animated.Value(0));
  // A ref and not state, because the lock must hold at once: a second tap before the next render
  // would still read the old state and start another fade.
  const transicao = useRef(false);
  const animacao = useRef<Animated.CompositeAnimation | null>(null);
  // The latest state for handlers called from timers and animations.
  const estadoAtual = useRef(estado);
  const pausadoAtual = useRef(pausado);
  useLayoutEffect(() => {
    estadoAtual.current = estado;
    pausadoAtual.current = pausado;
  });

  // A new list (compared as a whole) starts over from its first image.
  const [entrada, setEntrada] = useState(estado.lista);
  // This is a new array on each render, so it must be compared by content; comparing references
  // would set state during every render without end. The comparison is with entrada and not
  // estado.lista, because falhou shortens the latter and the failed picture would otherwise come
  // straight back.
  const nova = inicial(imagens).lista;
  if (!mesmaLista(nova, entrada)) {
    setEntrada(nova);
    setEstado({ lista: nova, atual: 0, entrando: null });
  }

  // Whenever the list in use changes, a running cross-fade is dropped.
  useEffect(() => {
    // A normal step copies the state with the same list reference, so this effect does not run and
    // cancel the fade that step has just started.
    animacao.current?.stop();
    animacao.current = null;
    transicao.current = false;
    fade.setValue(0);
  }, [estado.lista, fade]);

  useEffect(
    () => () => {
      animacao.current?.stop();
    },
    [],
  );

  const passo = useCallback(
    (d: 1 | -1) => {
      const { lista, atual } = estadoAtual.current;
      const n = lista.length;
      if (transicao.current || n < 2 || pausadoAtual.current) return;
      transicao.current = true;
      // Adding n keeps the index from going negative: with four slides, going back from 0 gives (0
      // - 1 + 4) % 4 = 3, and going on from 3 gives 0.
      const alvo = (atual + d + n) % n;
      // Must be back at 0 before the target is marked, or the incoming slide would appear at full
      // opacity at once.
      fade.setValue(0);
      setEstado((s) => ({ ...s, entrando: alvo }));
      const a = Animated.timing(fade, {
        toValue: 1,
        duration: CROSSFADE_MS,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: NATIVE_DRIVER,
      });
      animacao.current = a;
      a.start(({ finished }) => {
        // A fade that has been replaced or dropped must not release the lock or clear the ref of a
        // newer one.
        if (animacao.current !== a) return;
        animacao.current = null;
        transicao.current = false;
        if (!finished) return;
        // The check matters when a picture fails during the fade: the list has then been reset,
        // and alvo may no longer fit it.
        setEstado((s) => (s.entrando === alvo ? { ...s, atual: alvo, entrando: null } : s));
        fade.setValue(0);
      });
    },
    [fade],
  );

  // Goes back to index 0 because removing an address can shift the ones after it.
  const falhou = useCallback((uri: string) => {
    setEstado((s) => ({ lista: semImagem(s.lista, uri), atual: 0, entrando: null }));
  }, []);

  // Asked in the capture phase, before the children, so a yes takes the touch away from the
  // controls on top; faixasLivres is passed along for that decision.
  const tomarToque = (e: GestureResponderEvent) =>
    aceitaToque({
      x: e.nativeEvent.pageX,
      y: e.nativeEvent.pageY,
      larguraJanela: width,
      alturaJanela: height,
      topoSeguro: insets.top,
      transicao: transicao.current,
      quantidade: estadoAtual.current.lista.length,
      pausado,
      livreDe: faixasLivres?.de,
      livreAte: faixasLivres?.ate,
    });

  const soltar = (e: GestureResponderEvent) => passo(passoDoToque(e.nativeEvent.pageX, width));

  const { lista, atual, entrando } = estado;
  const slideMs = tempoSlideMs(intervaloSeg);
  // The packaged pictures: in the browser they are fetched after the first frame in any case.
  const pacotesProntos = useAfterFirstFrame();
  // The bars are decoration: a chunk that fails to arrive leaves the slides without them.
  const barras = useOnDemand(storyBarModule, lista.length >= 2, () => undefined);

  return (
    <View
      style={styles.root}
      onStartShouldSetResponderCapture={tomarToque}
      onResponderRelease={soltar}
      testID="vitrine"
    >
      {pacotesProntos ? (
        <Image source={FUNDO} style={styles.cover} resizeMode="cover" accessibilityIgnoresInvertColors />
      ) : null}
      {lista.map((uri, i) => {
        // Every slide stays mounted (and so loaded): the current one shows, the incoming one
        // fades in above it, the rest wait hidden.
        const opacity = i === entrando ? fade : i === atual ? 1 : 0;
        // The current slide stays fully opaque beneath the incoming one, so the background does
        // not show through mid-fade. The index in the key keeps repeated addresses apart.
        return (
          <Animated.View
            key={`${i}-${uri}`}
            pointerEvents="none"
            style={[styles.cover, { opacity, zIndex: i === entrando ? 2 : i === atual ? 1 : 0 }]}
          >
            <Image
              source={{ uri }}
              style={styles.cover}
              resizeMode="cover"
              onError={() => falhou(uri)}
              testID={i === atual ? 'vitrine-slide-atual' : 'vitrine-slide'}
              accessibilityIgnoresInvertColors
            />
          </Animated.View>
        );
      })}
      {pacotesProntos ? (
        <View style={[styles.cover, { zIndex: 3 }]} pointerEvents="none">
          {/* Sized explicitly: a packaged image otherwise keeps its own 32 × 512 on the web. */}
          <Image source={SCRIM} style={styles.cover} resizeMode="stretch" />
        </View>
      ) : null}
      {barras && lista.length >= 2 ? (
        <View
          pointerEvents="none"
          style={[styles.barras, { top: Math.max(4, insets.top + 5), zIndex: 4 }]}
          accessibilityRole="progressbar"
          accessibilityLabel={`Imagem ${atual + 1} de ${lista.length}`}
          accessibilityValue={{ min: 1, max: lista.length, now: atual + 1 }}
          testID="vitrine-barras"
        >
          {lista.map((uri, i) => {
            const b = estadoBarra(i, atual, entrando, pausado);
            return (
              <barras.StoryBar
                key={`${i}-${uri}`}
                ativa={b.ativa}
                completa={b.completa}
                pausada={b.pausada}
                intervaloMs={slideMs}
                onCompleta={() => passo(1)}
              />
            );
          })}
        </View>
      ) : null}
      <View style={[StyleSheet.absoluteFill, { zIndex: 5 }]} pointerEvents="box-none">
        {children}
      </View>
    </View>
  );
}

/**
 * The root's dark colour is what shows until the packaged background is mounted.
 */
const styles = {
  root: { flex: 1, backgroundColor: '#050608' },
  cover: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  barras: { position: 'absolute', left: 16, right: 16, flexDirection: 'row', gap: 5 },
} satisfies PlainStyles;
