// A one-off call taken in the marketplace, and where the technician carries it out: travel,
// check in on site, record the field work and finish with the responsible's signature; with
// the client's attachments and the request to be released from the job before the check-in.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Text } from 'react-native';

import { getOrder, recordOf, scalarText, type BackendRecord } from '../../api';
import type { RootScreenProps } from '../../app/routeParams';
import {
  ActionsCard,
  DoneLine,
  ExecutionFrame,
  ExecutionHeader,
  SiteAddressLine,
  pendingLoad,
} from '../../execution/ExecutionFrame';
import { FieldRecordsCard } from '../../execution/FieldRecordsCard';
import { geofenceCheckChamado } from '../../execution/position';
import { NotesCard, ScopeCard } from '../../execution/ScopeCard';
import { SignatureDialog } from '../../execution/SignatureDialog';
import { SiteCheckButtons } from '../../execution/SiteCheckButtons';
import { useExecucao } from '../../execution/useExecucao';
import { links } from '../../platform/links';
import { DeslocamentoCard } from '../../tracking/DeslocamentoCard';
import { ordemCancelada } from '../../tracking/deslocamentoRegras';
import { encerrarViagemDaOrdem } from '../../tracking/viagemDaOrdem';
import {
  Button,
  ErrorBox,
  ErrorCard,
  LinhaAtendimento,
  SuccessBox,
  makeStyles,
  useBusyAction,
  useMounted,
  useScreenAlert,
  useScreenLoad,
  useTheme,
  warningText,
  type ScreenLoad,
} from '../../ui';
import { siteAddressText } from '../../ui/map/coords';
import { SiteMapBox } from '../../ui/map/SiteMapBox';

import { deriveAcceptedCall, readAcceptedCall, type AcceptedCallData } from './acceptedCall';
import { AttachmentRow, AttachmentsHead } from './AttachmentsCard';
import { attachmentsHeadPosition, callDetailRows, type CallDetailRow } from './callDetailRows';
import { cancelamentoVisao } from './cancellation';
import { CancellationDialog, CancellationRequestCard } from './CancellationPieces';
import { HistoricoEntrada, HistoricoHead } from './HistoricoAtendimento';
import { abrirAnexoCliente } from './openAttachment';
import { enviarSolicitacaoCancelamento } from './requestCancellation';
import { useCallExtras } from './useCallExtras';

type Props = RootScreenProps<'AcceptedCallDetail'>;

export const ERRO_CARREGAR_ATENDIMENTO = 'Não foi possível carregar o atendimento.';

export function AcceptedCallDetailScreen({ navigation, route }: Props) {
  const id = route.params?.id;
  const load = useScreenLoad(
    useCallback(async () => readAcceptedCall((await getOrder(id)).data), [id]),
    { errorText: ERRO_CARREGAR_ATENDIMENTO, inputs: [id] },
  );
  const extras = useCallExtras(id);

  if (!load.data) return pendingLoad(load, navigation);
  return (
    <AcceptedCallContent
      id={id}
      summary={recordOf(route.params?.summary) ?? undefined}
      data={load.data}
      load={load}
      extras={extras}
      navigation={navigation}
    />
  );
}

interface ContentProps {
  id: Props['route']['params']['id'];
  summary: BackendRecord | undefined;
  /** The load's answer, there once the screen draws the call. */
  data: AcceptedCallData;
  load: ScreenLoad<AcceptedCallData>;
  extras: ReturnType<typeof useCallExtras>;
  navigation: Props['navigation'];
}

function AcceptedCallContent(props: ContentProps) {
  const { id, summary, data, load, extras, navigation } = props;
  const { theme } = useTheme();
  const styles = useStyles();
  const mounted = useMounted();
  const { ordem } = data;
  const visao = useMemo(() => cancelamentoVisao(extras.status), [extras.status]);
  const d = useMemo(() => deriveAcceptedCall(data, summary, visao.bloqueia), [data, summary, visao.bloqueia]);
  const exec = useExecucao({
    ordemId: id,
    ordem,
    geofence: geofenceCheckChamado,
    // Whether a cancellation may be asked for is the backend's to say, also after the check-in.
    recarregar: async () => {
      await Promise.all([load.reload(), extras.recarregarStatus()]);
    },
    podeCheckin: d.allowsCheckin,
  });
  const endereco = siteAddressText(ordem);
  const cancelada = ordemCancelada(ordem);

  // The job was taken away: a trip of it still tracked on this phone stops (unsent points kept).
  useEffect(() => {
    if (cancelada) void encerrarViagemDaOrdem(id).catch(() => undefined);
  }, [cancelada, id]);

  // A download or a request answered while another screen covers the call says so on return.
  const alert = useScreenAlert();
  const [opening, setOpening] = useState<number | null>(null);
  const abrir = (anexo: BackendRecord, index: number) => {
    // Made ready here, within the tap: a browser opens a new tab only in answer to one.
    const viewer = links.prepareFileViewer();
    setOpening(index);
    void abrirAnexoCliente(anexo, viewer, alert).finally(() => {
      if (mounted()) setOpening(null);
    });
  };

  const [dialogo, setDialogo] = useState(false);
  const [justificativa, setJustificativa] = useState('');
  const envio = useBusyAction(
    () =>
      enviarSolicitacaoCancelamento(
        id,
        justificativa,
        {
          onRecorded: () => {
            if (!mounted()) return;
            setDialogo(false);
            setJustificativa('');
          },
          setStatus: extras.setStatus,
          setError: extras.setStatusErro,
          onReofertado: () => navigation.replace('AvailableCalls'),
        },
        alert,
      ),
    { errorText: 'Tente novamente.' },
  );

  const text = (name: string) => scalarText(ordem[name]);
  const status = text('status');
  const prioridade = text('prioridade');

  const drawRow = (row: CallDetailRow) => {
    switch (row.kind) {
      case 'anexo':
        return (
          <AttachmentRow
            anexo={row.anexo}
            aberto={opening === row.index}
            onOpen={() => abrir(row.anexo, row.index)}
            position={row.position}
          />
        );
      case 'historico':
        return <HistoricoHead count={row.count} position={row.position} />;
      case 'evolucao':
        return <HistoricoEntrada entry={row.entry} position={row.position} />;
      case 'meio':
        return (
          <>
            <ScopeCard title={text('titulo') || 'Atendimento'} descricao={text('descricao')} />
            <NotesCard observacoes={text('observacoes')} />

            <ErrorCard text={extras.statusErro} />
            <CancellationRequestCard visao={visao} />

            <ActionsCard
              title="Ações do atendimento"
              buttons={
                <SiteCheckButtons
                  exec={exec}
                  podeCheckin={d.allowsCheckin}
                  podeCheckout={d.allowsCheckout}
                  checkout="Check-out"
                />
              }
            >
              <ErrorBox message={exec.erro || load.error} />
              <SuccessBox message={exec.sucesso} />
              {visao.podeSolicitar ? (
                <Button variant="dark" onPress={() => setDialogo(true)} style={styles.cancel}>
                  Solicitar cancelamento
                </Button>
              ) : null}
              {visao.pendente ? (
                <Text style={[styles.pending, { color: warningText(theme) }]} testID="cancelamento-pendente">
                  Solicitação de cancelamento pendente — execução bloqueada até a decisão da gestão.
                </Text>
              ) : null}
              {d.finished ? <DoneLine text="✓ Atendimento concluído" /> : null}
            </ActionsCard>
          </>
        );
    }
  };

  return (
    <ExecutionFrame
      navigation={navigation}
      active="inicio"
      testID="accepted-call-detail"
      load={load}
      rows={{
        data: callDetailRows(extras.anexos, data.evolucoes),
        keyOf: (row) => row.key,
        renderItem: drawRow,
        footer: (
          <FieldRecordsCard
            ordemId={id}
            checklist={data.checklistRaw}
            done={d.checklistDone}
            total={d.checklistTotal}
            disabled={d.finished || visao.bloqueia}
            navigation={navigation}
          />
        ),
      }}
      overlays={
        <>
          <CancellationDialog
            visible={dialogo}
            justificativa={justificativa}
            onChange={setJustificativa}
            sending={envio.busy}
            onVoltar={() => {
              setDialogo(false);
              setJustificativa('');
            }}
            onClose={() => setDialogo(false)}
            onConfirmar={() => void envio.run()}
          />
          <SignatureDialog {...exec.dialogo} />
        </>
      }
    >
      <SiteMapBox ordem={ordem} />
      <SiteAddressLine text={endereco} testID="call-address" />

      <ExecutionHeader
        icon="construct-outline"
        codigo={text('codigo')}
        origin={d.originCode ? { label: 'Origem', code: d.originCode } : null}
        amount={d.amount}
        amountTestID="call-amount"
        status={status}
        statusText={status || 'aberto'}
        prioridade={prioridade}
      >
        <LinhaAtendimento ordem={ordem} />
      </ExecutionHeader>

      <DeslocamentoCard ordem={ordem} />

      <AttachmentsHead
        count={extras.anexos.length}
        erro={extras.anexosErro}
        position={attachmentsHeadPosition(extras.anexos)}
      />
    </ExecutionFrame>
  );
}

const useStyles = makeStyles((theme) => ({
  cancel: { marginTop: 12 },
  pending: { fontSize: 13, fontWeight: '700', marginTop: 12, lineHeight: 19 },
}));
