import { useCallback, useEffect, useRef } from 'react';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollView,
  View,
} from 'react-native';

import { keyboard } from '../../platform/keyboard';

import { rolagemComTeclado } from '../../ui/geometry/teclado';
import { useKeyboardFrame } from '../../ui/hooks/useKeyboardFrame';

export interface TecladoDoCadastro {
  /** Points of the window the keyboard covers (0 when hidden). */
  altura: number;
  /** For the wizard's scroll view, and a jump to its top (a new step). */
  guardarRolagem(view: ScrollView | null): void;
  rolarAoTopo(): void;
  /** For the view that holds the whole scroll content (its padding inside it, so offsets match). */
  guardarConteudo(view: View | null): void;
  /** For the action row ("Voltar", "Continuar"/"Enviar cadastro"). */
  guardarAcoes(view: View | null): void;
  aoMedirRolagem(e: LayoutChangeEvent): void;
  aoRolar(e: NativeSyntheticEvent<NativeScrollEvent>): void;
  /** For each field: another field focused with the keyboard already up. */
  aoFocarCampo(): void;
}

/**
 * The wizard's keyboard: its height, and a scroll that keeps the focused field and the action
 * row above it (drawn edge to edge, the window does not resize for the keyboard).
 */
export function useTecladoDoCadastro(): TecladoDoCadastro {
  const teclado = useKeyboardFrame();
  const rolagem = useRef<ScrollView | null>(null);
  const conteudo = useRef<View | null>(null);
  const acoes = useRef<View | null>(null);
  const medidas = useRef({ visivel: 0, atual: 0 });
  const aberto = useRef(false);

  const ajustar = useCallback(async () => {
    const m = medidas.current;
    if (!aberto.current || m.visivel <= 0) return;
    const base = conteudo.current;
    const campo = await keyboard.measureFocusedField(base);
    // Measured now: the row moves with the step's content, which a layout event does not tell
    // in a browser (it reports size changes only).
    const acoesBase = await baseDe(acoes.current, base);
    if (!campo || acoesBase === null || !aberto.current) return;
    const alvo = rolagemComTeclado({
      visivel: m.visivel,
      atual: m.atual,
      campoTopo: campo.top,
      campoBase: campo.top + campo.height,
      acoesBase,
    });
    if (alvo !== null) rolagem.current?.scrollTo({ y: alvo, animated: true });
  }, []);

  useEffect(() => {
    aberto.current = teclado.shown;
    if (!teclado.shown) return undefined;
    // Once the scroll view took its new height; a keyboard that covers nothing changes none.
    const espera = setTimeout(() => void ajustar(), 50);
    return () => clearTimeout(espera);
  }, [teclado, ajustar]);

  const guardarRolagem = useCallback((view: ScrollView | null) => {
    rolagem.current = view;
  }, []);
  const rolarAoTopo = useCallback(() => rolagem.current?.scrollTo({ y: 0, animated: false }), []);
  const guardarConteudo = useCallback((view: View | null) => {
    conteudo.current = view;
  }, []);
  const aoFocarCampo = useCallback(() => {
    // Once the focus moved; the keyboard's own event comes only when it was down.
    if (aberto.current) setTimeout(() => void ajustar(), 0);
  }, [ajustar]);
  const guardarAcoes = useCallback((view: View | null) => {
    acoes.current = view;
  }, []);
  const aoMedirRolagem = useCallback(
    (e: LayoutChangeEvent) => {
      const antes = medidas.current.visivel;
      medidas.current.visivel = e.nativeEvent.layout.height;
      if (antes !== medidas.current.visivel) void ajustar();
    },
    [ajustar],
  );
  const aoRolar = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    medidas.current.atual = e.nativeEvent.contentOffset.y;
  }, []);

  return {
    altura: teclado.height,
    guardarRolagem,
    rolarAoTopo,
    guardarConteudo,
    guardarAcoes,
    aoMedirRolagem,
    aoRolar,
    aoFocarCampo,
  };
}

/** The bottom of a view inside another, in points; null when it cannot be measured. */
function baseDe(view: View | null, dentro: View | null): Promise<number | null> {
  return new Promise((resolve) => {
    if (!view || !dentro) return resolve(null);
    try {
      view.measureLayout(
        dentro,
        (_x, y, _w, h) => resolve(y + h),
        () => resolve(null),
      );
    } catch {
      resolve(null);
    }
  });
}
