// One service order, and where the technician carries it out: accept, travel, check in on site,
// record the field work and finish with the responsible's signature.
import Ionicons from '../../ui/icons/Ionicons';
import { useCallback, useEffect, useMemo } from 'react';
import { Text, View } from 'react-native';

import { getOrder, scalarText } from '../../api';
import type { RootScreenProps } from '../../app/routeParams';
import { DeslocamentoCard } from '../../tracking/DeslocamentoCard';
import { encerrarViagemDaOrdem } from '../../tracking/viagemDaOrdem';
import {
  Card,
  Empty,
  ErrorBox,
  Field,
  SectionTitle,
  SuccessBox,
  dt,
  dtMinute,
  makeStyles,
  statusLabel,
  useScreenLoad,
  useTheme,
  type ScreenLoad,
  warningText,
} from '../../ui';

import { siteAddressText } from '../../ui/map/coords';
import {
  deriveOrder,
  documentLines,
  geofenceNote,
  readOrderDetail,
  type OrderDetailData,
} from './orderDetail';
import {
  ActionButton,
  ActionsCard,
  DoneLine,
  ExecutionFrame,
  ExecutionHeader,
  SiteAddressLine,
  pendingLoad,
} from '../../execution/ExecutionFrame';
import { geofenceCheck } from '../../execution/position';
import { FieldRecordsCard } from '../../execution/FieldRecordsCard';
import { NotesCard, ScopeCard } from '../../execution/ScopeCard';
import { SignatureDialog } from '../../execution/SignatureDialog';
import { SiteCheckButtons } from '../../execution/SiteCheckButtons';
import { SiteMapBox } from '../../ui/map/SiteMapBox';
import { executarStatus } from './statusAction';
import { useExecucao } from '../../execution/useExecucao';

type Props = RootScreenProps<'OrderDetail'>;

export function OrderDetailScreen({ navigation, route }: Props) {
  const id = route.params?.id;
  const load = useScreenLoad(
    useCallback(async () => readOrderDetail((await getOrder(id)).data), [id]),
    { errorText: 'Não foi possível carregar a ordem.', inputs: [id] },
  );

  if (!load.data) return pendingLoad(load, navigation);
  return <OrderDetailContent id={id} data={load.data} load={load} navigation={navigation} />;
}

interface ContentProps {
  id: Props['route']['params']['id'];
  /** The load's answer, there once the screen draws the order. */
  data: OrderDetailData;
  load: ScreenLoad<OrderDetailData>;
  navigation: Props['navigation'];
}

function OrderDetailContent({ id, data, load, navigation }: ContentProps) {
  const { theme } = useTheme();
  const styles = useStyles();
  const { ordem } = data;
  const d = useMemo(() => deriveOrder(data), [data]);
  const exec = useExecucao({
    ordemId: id,
    ordem,
    geofence: geofenceCheck,
    recarregar: load.reload,
    podeCheckin: d.allowsCheckin,
  });
  const endereco = siteAddressText(ordem);
  const nota = geofenceNote(ordem);

  // An order that came back finished or cancelled no longer has a trip to track.
  useEffect(() => {
    if (d.finished) void encerrarViagemDaOrdem(id).catch(() => undefined);
  }, [d.finished, id]);

  const text = (name: string) => scalarText(ordem[name]);
  const status = text('status');
  const prioridade = text('prioridade');
  const fim = text('data_agendada_fim');
  const observacoes = text('observacoes');
  const inicio = text('data_agendada_inicio') || text('data_abertura');

  return (
    <ExecutionFrame
      navigation={navigation}
      active="ordens"
      testID="order-detail"
      load={load}
      overlays={<SignatureDialog {...exec.dialogo} />}
      rows={{
        data: data.evidencias,
        keyOf: (ev, i) => `${scalarText(ev.id)}-${i}`,
        empty: <Empty text="Nenhuma evidência enviada." />,
        renderItem: (ev) => (
          <Card>
            <Text style={styles.docTitle}>{scalarText(ev.titulo)}</Text>
            <Text style={styles.muted}>{scalarText(ev.nome_original)}</Text>
            <Text style={styles.muted}>{dt(ev.criado_em)}</Text>
          </Card>
        ),
      }}
    >
      <ErrorBox message={exec.erro || load.error} />
      <SuccessBox message={exec.sucesso} />
      <SiteMapBox ordem={ordem} semMapaDetalhe={endereco || 'Endereço não informado'} />
      <SiteAddressLine text={endereco} testID="order-address" />

      <ExecutionHeader
        icon="briefcase-outline"
        codigo={text('codigo')}
        origin={{ label: d.projectOrder ? 'Projeto' : 'Origem', code: d.originLabel }}
        amount={d.amount}
        amountTestID="order-amount"
        status={status}
        statusText={statusLabel(status)}
        prioridade={prioridade}
      >
        <View style={styles.timeRow}>
          <Ionicons name="time-outline" size={16} color={theme.muted} />
          <Text style={styles.timeText}>{dtMinute(inicio)}</Text>
        </View>
        <View style={styles.timeRow}>
          <Ionicons name="alarm-outline" size={16} color={theme.muted} />
          <Text style={styles.timeText}>{fim ? dtMinute(fim) : 'Janela não informada'}</Text>
        </View>
      </ExecutionHeader>

      <DeslocamentoCard ordem={ordem} />

      <Card>
        <Text style={styles.cardTitle} accessibilityRole="header">
          {d.projectOrder ? 'Projeto e atividade' : 'Dados do atendimento'}
        </Text>
        <Text style={styles.cardLine}>
          {d.projectOrder ? 'Ordem Executiva vinculada ao planejamento' : 'Chamado avulso do marketplace'}
        </Text>
        <Field label="Cliente" value={text('razao_social')} />
        {d.projectOrder ? (
          <>
            <Field label="Projeto" value={text('projeto_nome')} />
            <Field label="Atividade" value={text('atividade_nome')} />
          </>
        ) : null}
        <Field label="Site" value={text('site_nome')} />
        <Field label="Prazo solução" value={dt(ordem.prazo_solucao)} />
        <Text style={[styles.note, { color: nota.color === 'muted' ? theme.muted : warningText(theme) }]}>
          {nota.text}
        </Text>
      </Card>

      <Card>
        <Text style={styles.cardTitle} accessibilityRole="header">
          Documentos do cliente
        </Text>
        <Text style={styles.cardLine}>{`${data.documentos.length} documento(s) disponível(is)`}</Text>
        {data.documentos.length === 0 ? (
          <Text style={styles.muted}>Nenhum documento vinculado à ordem.</Text>
        ) : (
          data.documentos.map((doc, i) => {
            const lines = documentLines(doc);
            return (
              <View key={`${scalarText(doc.id)}-${i}`} style={styles.docRow}>
                <Ionicons name="document-text-outline" size={18} color={theme.primaryText} />
                <View style={styles.docTexts}>
                  <Text style={styles.docTitle}>{lines.title}</Text>
                  {lines.subtitle ? <Text style={styles.muted}>{lines.subtitle}</Text> : null}
                </View>
              </View>
            );
          })
        )}
      </Card>

      <ScopeCard title={text('titulo') || 'Execução do projeto'} descricao={text('descricao')} />
      <NotesCard observacoes={observacoes} />

      <ActionsCard
        title="Ações da execução"
        buttons={
          <>
            {d.projectOrder ? (
              <ActionButton
                allowed={d.canAccept}
                busy={exec.busy}
                onPress={() => void executarStatus(exec.controle, 'aceitar')}
              >
                Aceitar
              </ActionButton>
            ) : null}
            <SiteCheckButtons
              exec={exec}
              podeCheckin={d.allowsCheckin}
              podeCheckout={d.canFinish}
              checkout="Finalizar"
            />
          </>
        }
      >
        {d.finished ? <DoneLine text="✓ Execução concluída" /> : null}
      </ActionsCard>

      <FieldRecordsCard
        ordemId={id}
        checklist={data.checklistRaw}
        done={d.checklistDone}
        total={d.checklistTotal}
        disabled={d.finished}
        navigation={navigation}
      />

      <SectionTitle title="Evidências" />
    </ExecutionFrame>
  );
}

const useStyles = makeStyles((theme) => ({
  muted: { color: theme.muted, fontSize: 13, marginTop: 2 },
  timeRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 10 },
  timeText: { color: theme.text, fontSize: 13, fontWeight: '700' },
  cardTitle: { color: theme.text, fontSize: 15, fontWeight: '900' },
  cardLine: { color: theme.muted, fontSize: 13, marginTop: 2, marginBottom: 6 },
  note: { fontSize: 13, fontWeight: '700', marginTop: 10 },
  docRow: { flexDirection: 'row', gap: 10, alignItems: 'center', paddingVertical: 8 },
  docTexts: { flex: 1, minWidth: 0 },
  docTitle: { color: theme.text, fontSize: 14, fontWeight: '800' },
}));
