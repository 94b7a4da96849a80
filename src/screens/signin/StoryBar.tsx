import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, View, type LayoutChangeEvent } from 'react-native';

const NATIVE_DRIVER = Platform.OS !== 'web';
const MIN_RUN_MS = 100;

export interface StoryBarProps {
  ativa: boolean;
  completa: boolean;
  intervaloMs: number;
  pausada: boolean;
  onCompleta?: () => void;
}

/**
 * One progress bar of the slideshow. Progress is kept between runs, so a pause leaves the bar
 * where it is and the slide goes on for the time it had left. The end of a run is timed by a
 * timer, not by the animation, so the slide changes on time even where the animation is
 * driven natively.
 */
export function StoryBar({ ativa, completa, intervaloMs, pausada, onCompleta }: StoryBarProps) {
  const [largura, setLargura] = useState(0);
  const progresso = useRef(0);
  const estavaCompleta = useRef(false);
  const [valor] = useState(() => new Animated.Value(0));
  const aoCompletar = useRef(onCompleta);
  useLayoutEffect(() => {
    aoCompletar.current = onCompleta;
  });

  useEffect(() => {
    if (completa) {
      estavaCompleta.current = true;
      progresso.current = 1;
      valor.setValue(1);
      return;
    }
    if (!ativa) {
      progresso.current = 0;
      valor.setValue(0);
      return;
    }
    if (estavaCompleta.current) {
      estavaCompleta.current = false;
      progresso.current = 0;
    }
    valor.setValue(progresso.current);
    if (largura <= 0 || pausada) return;

    const inicio = progresso.current;
    const duracao = Math.max(MIN_RUN_MS, Math.round(intervaloMs * (1 - inicio)));
    const comecou = Date.now();
    const animacao = Animated.timing(valor, {
      toValue: 1,
      duration: duracao,
      easing: Easing.linear,
      useNativeDriver: NATIVE_DRIVER,
    });
    animacao.start();
    const fim = setTimeout(() => {
      progresso.current = 1;
      estavaCompleta.current = true;
      aoCompletar.current?.();
    }, duracao);
    return () => {
      clearTimeout(fim);
      animacao.stop();
      if (progresso.current < 1) {
        const decorrido = Math.min(1, (Date.now() - comecou) / duracao);
        progresso.current = inicio + (1 - inicio) * decorrido;
      }
    };
  }, [ativa, completa, pausada, intervaloMs, largura, valor]);

  const medir = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    setLargura((atual) => (Math.abs(w - atual) > 1 ? w : atual));
  };

  const deslocamento =
    largura > 0 ? valor.interpolate({ inputRange: [0, 1], outputRange: [-largura, 0] }) : -10000;

  return (
    <View
      onLayout={medir}
      testID="story-bar"
      style={{
        flex: 1,
        height: 3,
        borderRadius: 1.5,
        overflow: 'hidden',
        backgroundColor: 'rgba(255,255,255,0.30)',
      }}
    >
      <Animated.View
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          bottom: 0,
          width: largura,
          borderRadius: 1.5,
          backgroundColor: '#F1D38A',
          transform: [{ translateX: deslocamento }],
        }}
      />
    </View>
  );
}
