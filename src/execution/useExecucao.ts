// The host state of the site checks on an execution screen: texts, the shared busy flag, the
// signature dialog and the drawing page, with the flows wired to them.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useState } from 'react';

import { useScreenAlert, useShowingSignal } from '../ui';

import { ControleExecucao, type DadosExecucao } from './controleExecucao';
import { SCRIPT_LIMPAR, checkin, confirmarAssinatura, onMensagemDaPagina, startCheckout } from './execucao';
import { rotasDaPilha, tomarFotoRecuperada } from './photoRecovery';

export interface OpcoesExecucao extends Omit<DadosExecucao, 'rotas' | 'sinal'> {
  /** The order allows a check-in now (a recovered picture is sent only then). */
  podeCheckin: boolean;
}

export function useExecucao({ podeCheckin, ...entrada }: OpcoesExecucao) {
  const navigation = useNavigation();
  const sinal = useShowingSignal();
  const alerta = useScreenAlert();
  const dados: DadosExecucao = {
    ...entrada,
    rotas: () => rotasDaPilha(navigation.getState()),
    sinal,
    alerta,
  };
  const [controle] = useState(() => new ControleExecucao(dados));
  const [erro, setErro] = useState('');
  const [sucesso, setSucesso] = useState('');
  const [busy, setOcupado] = useState(false);
  const [aberto, setAberto] = useState(false);
  const [aberturas, setAberturas] = useState(0);
  const [nome, setNome] = useState('');
  const [erroAssinatura, setErroAssinatura] = useState('');

  // After every render: the flows always see the current order, reload and setters.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    controle.ligar(dados, {
      setErro,
      setSucesso,
      setOcupado,
      setNome,
      setErroAssinatura,
      setDialogo: (valor) => {
        if (valor) setAberturas((n) => n + 1);
        setAberto(valor);
      },
    });
  });
  // The screen went away: late results of a flow change nothing.
  useLayoutEffect(() => () => controle.desligar(), [controle]);

  // Back after the system ended the app behind the check-in camera: the picture it kept is
  // sent with a position read now, as if the camera had just answered.
  useEffect(() => {
    const foto = tomarFotoRecuperada('checkin', entrada.ordemId);
    if (foto && podeCheckin) void checkin(controle, foto);
  }, [controle]); // eslint-disable-line react-hooks/exhaustive-deps

  return {
    erro,
    sucesso,
    busy,
    controle,
    checkin: () => checkin(controle),
    startCheckout: () => startCheckout(controle),
    dialogo: {
      visible: aberto,
      pageKey: aberturas,
      nome,
      onNome: (texto: string) => controle.digitarNome(texto),
      erro: erroAssinatura,
      busy,
      paginaRef: controle.paginaRef,
      onMessage: (data: string) => void onMensagemDaPagina(controle, data),
      onCancelar: () => controle.cancelarAssinatura(),
      onLimpar: () => controle.injetar(SCRIPT_LIMPAR),
      onConfirmar: () => confirmarAssinatura(controle),
    },
  };
}

export type Execucao = ReturnType<typeof useExecucao>;
