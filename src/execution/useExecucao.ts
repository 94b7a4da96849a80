// The host state of the site checks on an execution screen: texts, the shared busy flag, the
// signature dialog and the drawing page, with the flows wired to them.
import { useLayoutEffect, useState } from 'react';

import { ControleExecucao, type DadosExecucao } from './controleExecucao';
import { SCRIPT_LIMPAR, checkin, confirmarAssinatura, onWebViewMessage, startCheckout } from './execucao';

export function useExecucao(dados: DadosExecucao) {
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
  useLayoutEffect(() => () => controle.ligar(dados, null), [controle]); // eslint-disable-line react-hooks/exhaustive-deps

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
      onMessage: (data: string) => void onWebViewMessage(controle, data),
      onCancelar: () => controle.cancelarAssinatura(),
      onLimpar: () => controle.injetar(SCRIPT_LIMPAR),
      onConfirmar: () => confirmarAssinatura(controle),
    },
  };
}
