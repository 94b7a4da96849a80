// The travel panel of the execution screens: offers "Iniciar deslocamento" while the order waits
// for its check-in, and shows the open trip while its tracking runs on this phone.
import Ionicons from '../ui/icons/Ionicons';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { mensagemDe, type ApiEnvelope } from '../api';
import {
  Button,
  Card,
  ErrorBox,
  ThemeIcon,
  dt,
  makeStyles,
  useBusyAction,
  useMounted,
  useScreenAlert,
  useTheme,
} from '../ui';

import { FALHA_INICIAR, carregarStatusDeslocamento, iniciarDeslocamentoDaOrdem } from './deslocamentoPainel';
import {
  deslocamentoAtivo,
  deslocamentoDe,
  ordemCancelada,
  ordemIdDe,
  podeIniciarDeslocamento,
} from './deslocamentoRegras';

export interface DeslocamentoCardProps {
  ordem: Record<string, unknown>;
}

interface Viagem {
  ordemId: string | number;
  status: ApiEnvelope | null;
  /** Whether the order already had its check-in when this status arrived. */
  checkinAntes: boolean;
}

function temCheckin(ordem: Record<string, unknown>): boolean {
  const v = ordem.checkin_datahora;
  return v !== undefined && v !== null && v !== '';
}

export function DeslocamentoCard({ ordem }: DeslocamentoCardProps) {
  const { theme } = useTheme();
  const styles = useStyles();
  const mounted = useMounted();
  const ordemId = ordemIdDe(ordem);
  const checkin = temCheckin(ordem);
  const cancelada = ordemCancelada(ordem);
  const [viagem, setViagem] = useState<Viagem | null>(null);
  const [mensagem, setMensagem] = useState('');
  const checkinAgora = useRef(checkin);
  const canceladaAgora = useRef(cancelada);
  useLayoutEffect(() => {
    checkinAgora.current = checkin;
    canceladaAgora.current = cancelada;
  });

  useEffect(() => {
    // A cancelled order has no trip to follow: asking would ensure (restart) its tracking.
    if (ordemId === null || canceladaAgora.current) return undefined;
    let atual = true;
    void carregarStatusDeslocamento(ordemId).then((r) => {
      if (!atual) return;
      setViagem({ ordemId, status: r.status, checkinAntes: checkinAgora.current });
      if (r.mensagem !== null) setMensagem(r.mensagem);
    });
    return () => {
      atual = false;
    };
  }, [ordemId]);

  const alert = useScreenAlert();
  const inicio = useBusyAction(
    async () => {
      if (ordemId === null) return;
      setMensagem('');
      try {
        const iniciado = await iniciarDeslocamentoDaOrdem(ordemId, alert);
        if (iniciado && mounted()) setViagem({ ordemId, status: iniciado, checkinAntes: false });
      } catch (failure) {
        if (mounted()) setMensagem(mensagemDe(failure, FALHA_INICIAR));
      }
    },
    { errorText: FALHA_INICIAR },
  );

  // The status of another order id is not this one's; a check-in made on this screen after the
  // status arrived ended the trip, so the panel stops showing it as open.
  // A cancelled order's trip is over, whatever an earlier status said.
  const status =
    viagem && viagem.ordemId === ordemId && !cancelada && !(checkin && !viagem.checkinAntes)
      ? viagem.status
      : null;
  const ativo = deslocamentoAtivo(status);
  if (!ativo && !podeIniciarDeslocamento(ordem)) return null;
  const ultima = deslocamentoDe(status).ultima_posicao_em;
  const quando = ultima === undefined || ultima === null || ultima === '' ? 'sem atualização' : dt(ultima);

  return (
    <Card style={{ borderColor: ativo ? 'rgba(34,197,94,.45)' : theme.border }}>
      <View testID="deslocamento-card" style={styles.row}>
        <ThemeIcon
          name={ativo ? 'navigate-outline' : 'car-outline'}
          color={ativo ? '#22c55e' : theme.primaryText}
        />
        <View style={styles.texts}>
          <Text style={styles.title} accessibilityRole="header">
            {ativo ? 'A caminho — localização ativa' : 'Deslocamento'}
          </Text>
          <Text style={styles.line}>
            {ativo ? `Última atualização: ${quando}` : 'Registre a saída para o atendimento.'}
          </Text>
        </View>
        {ativo ? (
          <Ionicons name="radio" size={22} color="#22c55e" accessibilityLabel="Localização ativa" />
        ) : null}
      </View>
      <ErrorBox message={mensagem} />
      {ativo ? (
        <Text style={styles.note}>O rastreamento será encerrado automaticamente no check-in.</Text>
      ) : (
        <Button onPress={() => void inicio.run()} disabled={inicio.busy} style={styles.button}>
          {inicio.busy ? 'Iniciando...' : 'Iniciar deslocamento'}
        </Button>
      )}
    </Card>
  );
}

const useStyles = makeStyles((theme) => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, minWidth: 0 },
  title: { color: theme.text, fontSize: 15, fontWeight: '900' },
  line: { color: theme.muted, fontSize: 13, marginTop: 2 },
  note: { color: '#86efac', fontSize: 13, marginTop: 10, fontWeight: '700' },
  button: { marginTop: 12 },
}));
