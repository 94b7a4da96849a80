// One service order, and where the technician carries it out: accept, travel, check in on site,
// record the field work and finish with the responsible's signature.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useMemo } from 'react';
import { RefreshControl, Text, View } from 'react-native';

import { getOrder, scalarText } from '../../api';
import type { RootScreenProps } from '../../app/routeParams';
import { DeslocamentoCard } from '../../tracking/DeslocamentoCard';
import { encerrarViagemDaOrdem } from '../../tracking/viagemDaOrdem';
import {
  Badge,
  Button,
  Card,
  Content,
  Empty,
  ErroCarregamento,
  ErrorBox,
  Field,
  Loading,
  Screen,
  SectionTitle,
  SuccessBox,
  ThemeIcon,
  dt,
  dtMinute,
  makeStyles,
  money,
  statusLabel,
  useScreenLoad,
  useTheme,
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
import { geofenceCheck } from '../../execution/position';
import { FieldRecordsCard } from '../../execution/FieldRecordsCard';
import { NotesCard, ScopeCard } from '../../execution/ScopeCard';
import { SignatureDialog } from '../../execution/SignatureDialog';
import { SiteMapBox } from '../../ui/map/SiteMapBox';
import { executarStatus } from './statusAction';
import { useExecucao } from '../../execution/useExecucao';

type Props = RootScreenProps<'OrderDetail'>;

const FAINT_ACTION = 0.35;

export function OrderDetailScreen({ navigation, route }: Props) {
  const id = route.params?.id;
  const load = useScreenLoad(
    useCallback(async () => readOrderDetail((await getOrder(id)).data), [id]),
    { errorText: 'Não foi possível carregar a ordem.', inputs: [id] },
  );

  if (!load.data) {
    if (load.loading || !load.error) return <Loading />;
    return (
      <ErroCarregamento
        mensagem={load.error}
        onTentarNovamente={() => void load.reload()}
        onVoltar={navigation.canGoBack() ? () => navigation.goBack() : undefined}
      />
    );
  }
  return (
    <OrderDetailContent
      id={id}
      data={load.data}
      loadError={load.error}
      reload={load.reload}
      refresh={load.refresh}
      refreshing={load.refreshing}
      navigation={navigation}
    />
  );
}

interface ContentProps {
  id: Props['route']['params']['id'];
  data: OrderDetailData;
  loadError: string;
  reload: () => Promise<void>;
  refresh: () => Promise<void>;
  refreshing: boolean;
  navigation: Props['navigation'];
}

function OrderDetailContent({ id, data, loadError, reload, refresh, refreshing, navigation }: ContentProps) {
  const { theme } = useTheme();
  const styles = useStyles();
  const { ordem } = data;
  const d = useMemo(() => deriveOrder(data), [data]);
  const exec = useExecucao({ ordemId: id, ordem, geofence: geofenceCheck, recarregar: reload });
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
    <Screen navigation={navigation} active="ordens" hideHeader>
      <Content
        testID="order-detail"
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void refresh()}
            tintColor={theme.primary}
            colors={[theme.primary]}
          />
        }
      >
        <ErrorBox message={exec.erro || loadError} />
        <SuccessBox message={exec.sucesso} />
        <SiteMapBox ordem={ordem} semMapaDetalhe={endereco || 'Endereço não informado'} />
        <Text style={styles.address} testID="order-address">
          {endereco || 'Endereço não informado'}
        </Text>

        <Card>
          <View style={styles.headerRow}>
            <ThemeIcon name="briefcase-outline" />
            <View style={styles.headerMain}>
              <Text style={styles.code} accessibilityRole="header">
                {text('codigo')}
              </Text>
              <Text style={styles.muted}>
                {d.projectOrder ? `Projeto: ${d.originLabel}` : `Origem: ${d.originLabel}`}
              </Text>
              <Text style={styles.amountLabel}>VOCÊ RECEBE:</Text>
              <Text style={styles.amount} testID="order-amount">
                {d.amount === null ? '-' : money(d.amount)}
              </Text>
            </View>
            <View style={styles.badges}>
              <Badge status={status}>{statusLabel(status)}</Badge>
              <Badge status={prioridade}>{prioridade || 'padrão'}</Badge>
            </View>
          </View>
          <View style={styles.timeRow}>
            <Ionicons name="time-outline" size={16} color={theme.muted} />
            <Text style={styles.timeText}>{dtMinute(inicio)}</Text>
          </View>
          <View style={styles.timeRow}>
            <Ionicons name="alarm-outline" size={16} color={theme.muted} />
            <Text style={styles.timeText}>{fim ? dtMinute(fim) : 'Janela não informada'}</Text>
          </View>
        </Card>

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

        <Card>
          <Text style={styles.cardTitle} accessibilityRole="header">
            Ações da execução
          </Text>
          <View style={styles.buttonRow}>
            {d.projectOrder ? (
              <Button
                onPress={() => void executarStatus(exec.controle, 'aceitar')}
                disabled={exec.busy || !d.canAccept}
                style={[styles.action, !d.canAccept && { opacity: FAINT_ACTION }]}
              >
                Aceitar
              </Button>
            ) : null}
            <Button
              variant="light"
              onPress={() => void exec.checkin()}
              disabled={exec.busy || !d.allowsCheckin}
              style={[styles.action, !d.allowsCheckin && { opacity: FAINT_ACTION }]}
            >
              Check-in
            </Button>
            <Button
              onPress={() => void exec.startCheckout()}
              disabled={exec.busy || !d.canFinish}
              style={[styles.action, !d.canFinish && { opacity: FAINT_ACTION }]}
            >
              Finalizar
            </Button>
          </View>
          {d.finished ? (
            <Text style={[styles.done, { color: theme.success }]}>
              {'✓ Execução concluída'.toUpperCase()}
            </Text>
          ) : null}
        </Card>

        <FieldRecordsCard
          ordemId={id}
          checklist={data.checklistRaw}
          done={d.checklistDone}
          total={d.checklistTotal}
          disabled={d.finished}
          navigation={navigation}
        />

        <SectionTitle title="Evidências" />
        {data.evidencias.length === 0 ? (
          <Empty text="Nenhuma evidência enviada." />
        ) : (
          data.evidencias.map((ev, i) => (
            <Card key={`${scalarText(ev.id)}-${i}`}>
              <Text style={styles.docTitle}>{scalarText(ev.titulo)}</Text>
              <Text style={styles.muted}>{scalarText(ev.nome_original)}</Text>
              <Text style={styles.muted}>{dt(ev.criado_em)}</Text>
            </Card>
          ))
        )}
      </Content>
      <SignatureDialog {...exec.dialogo} />
    </Screen>
  );
}

const useStyles = makeStyles((theme) => ({
  address: { color: theme.muted, fontSize: 13, marginBottom: 12 },
  headerRow: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  headerMain: { flex: 1, minWidth: 0 },
  code: { color: theme.text, fontSize: 20, fontWeight: '900' },
  muted: { color: theme.muted, fontSize: 13, marginTop: 2 },
  amountLabel: { color: theme.muted, fontSize: 11, fontWeight: '800', marginTop: 10 },
  amount: { color: theme.primaryText, fontSize: 20, fontWeight: '900' },
  badges: { gap: 6, alignItems: 'flex-end' },
  timeRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 10 },
  timeText: { color: theme.text, fontSize: 13, fontWeight: '700' },
  cardTitle: { color: theme.text, fontSize: 15, fontWeight: '900' },
  cardLine: { color: theme.muted, fontSize: 13, marginTop: 2, marginBottom: 6 },
  note: { fontSize: 13, fontWeight: '700', marginTop: 10 },
  docRow: { flexDirection: 'row', gap: 10, alignItems: 'center', paddingVertical: 8 },
  docTexts: { flex: 1, minWidth: 0 },
  docTitle: { color: theme.text, fontSize: 14, fontWeight: '800' },
  buttonRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  action: { flexGrow: 1, flexBasis: 80, paddingHorizontal: 8 },
  done: { fontWeight: '900', marginTop: 12, letterSpacing: 0.5 },
}));
