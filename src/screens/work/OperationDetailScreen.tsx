import { useCallback } from 'react';
import { Text, View } from 'react-native';

import {
  ApiError,
  getOperation,
  idOf,
  isFilled,
  isPresent,
  recordsOf,
  scalarText,
  textOf,
  type BackendRecord,
} from '../../api';
import type { RootScreenProps } from '../../app/routeParams';
import {
  Badge,
  Button,
  Card,
  Empty,
  Field,
  SectionTitle,
  ThemeIcon,
  UnbrokenText,
  brl,
  date,
  makeStyles,
  statusLabel,
  useScreenLoad,
  useTheme,
  warningText,
} from '../../ui';

import { operationProjectText, operationStatusText, progressOf, readOperation } from './projects';
import { LoadFrame, ProgressBar } from './workParts';

type Props = RootScreenProps<'OperationDetail'> | RootScreenProps<'ActivityDetail'>;

/** One operation with its progress, data, acceptance criteria and the technician's orders in it. */
export function OperationDetailScreen({ navigation, route }: Props) {
  const styles = useStyles();
  const id = idOf(route.params?.id);
  const load = useCallback(async () => {
    if (id === null) throw new ApiError('Operação não informada.');
    return readOperation(await getOperation(id));
  }, [id]);
  const detail = useScreenLoad(load, { errorText: 'Não foi possível carregar a operação.', inputs: [id] });
  const op = detail.data;

  return (
    <LoadFrame
      load={detail}
      onBack={() => navigation.goBack()}
      title={textOf(op?.numero) || 'Operação'}
      subtitle={textOf(op?.nome) || 'Detalhes da etapa'}
      navigation={navigation}
      testID="operation-detail"
      list={(operacao) => ({
        data: recordsOf(operacao.ordens),
        keyOf: (ordem: BackendRecord, i: number) => `${textOf(ordem.id)}-${i}`,
        header: (
          <>
            <HeaderCard op={operacao} />
            {isPresent(operacao.criterios_aceite) ? (
              <CriteriaCard text={textOf(operacao.criterios_aceite)} />
            ) : null}
            <SectionTitle title="Ordens desta operação" />
          </>
        ),
        empty: <Empty text="Nenhuma ordem atribuída a você nesta operação." />,
        renderItem: (ordem: BackendRecord) => (
          <OrderCard
            ordem={ordem}
            onOpen={() => {
              const ordemId = idOf(ordem.id);
              if (ordemId !== null) navigation.navigate('OrderDetail', { id: ordemId });
            }}
          />
        ),
        footer: <View style={styles.end} />,
      })}
    />
  );
}

/** An amount as money; "" when it is empty or "0", and then not shown. */
function amountText(value: unknown): string {
  return isFilled(value) && value !== '0' ? brl(value) : '';
}

function HeaderCard({ op }: { op: BackendRecord }) {
  const styles = useStyles();
  const { done, total, percent, fill } = progressOf(op, true);
  const projeto = operationProjectText(op);
  const fields: [string, string][] = [
    ['Projeto', projeto],
    ['Unidade', scalarText(op.site_nome)],
    ['Data prevista', scalarText(op.data_prevista) && date(op.data_prevista)],
    ['Janela de atendimento', scalarText(op.janela_texto)],
    ['Descrição', scalarText(op.descricao)],
    ['Valor total das ordens', amountText(op.valor_total)],
  ];
  return (
    <Card>
      <View style={styles.head}>
        <ThemeIcon name="git-network-outline" size={38} />
        <View style={styles.grow}>
          <UnbrokenText style={styles.number}>{textOf(op.numero)}</UnbrokenText>
          <Text style={styles.name}>{textOf(op.nome)}</Text>
          <View style={styles.badge}>
            <Badge status={textOf(op.status)}>{operationStatusText(op)}</Badge>
          </View>
        </View>
      </View>
      <View style={styles.progressRow}>
        <Text style={styles.progressLabel}>PROGRESSO</Text>
        <Text testID="operation-progress" style={styles.progressText}>
          {`${done}/${total} · ${percent}%`}
        </Text>
      </View>
      <ProgressBar fill={fill} label="Progresso da operação" />
      {fields
        .filter(([, value]) => value)
        .map(([label, value]) => (
          <Field key={label} label={label} value={value} />
        ))}
    </Card>
  );
}

function CriteriaCard({ text }: { text: string }) {
  const styles = useStyles();
  const { theme } = useTheme();
  return (
    <Card style={styles.criteria}>
      <View style={styles.head}>
        <ThemeIcon name="checkmark-circle-outline" size={34} color={theme.warning} />
        <Text style={styles.criteriaTitle}>CRITÉRIOS DE ACEITE</Text>
      </View>
      <Text style={styles.criteriaText}>{text}</Text>
    </Card>
  );
}

function OrderCard({ ordem, onOpen }: { ordem: BackendRecord; onOpen: () => void }) {
  const styles = useStyles();
  const codigo = isPresent(ordem.codigo) ? textOf(ordem.codigo) : textOf(ordem.numero);
  const titulo = scalarText(ordem.titulo);
  const valor = amountText(ordem.valor);
  return (
    <Card>
      <View testID="operation-order" style={styles.orderHead}>
        <UnbrokenText testID="operation-order-code" style={styles.number}>
          {codigo}
        </UnbrokenText>
        {valor ? (
          <UnbrokenText testID="operation-order-amount" style={styles.amount}>
            {valor}
          </UnbrokenText>
        ) : null}
      </View>
      {titulo ? (
        <Text numberOfLines={2} style={styles.orderTitle}>
          {titulo}
        </Text>
      ) : null}
      <View style={styles.badge}>
        <Badge status={textOf(ordem.status)}>{statusLabel(ordem.status)}</Badge>
      </View>
      <Button
        variant="light"
        style={styles.button}
        onPress={onOpen}
        accessibilityLabel={`Abrir ordem ${codigo}`.trim()}
      >
        Abrir ordem
      </Button>
    </Card>
  );
}

const useStyles = makeStyles((theme) => ({
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1, minWidth: 0 },
  number: { color: theme.primaryText, fontSize: 11, fontWeight: '900', letterSpacing: 0.5 },
  name: { color: theme.text, fontSize: 16, fontWeight: '900', marginTop: 2 },
  badge: { marginTop: 8 },
  progressRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 14 },
  progressLabel: { color: theme.muted, fontSize: 11, fontWeight: '800', letterSpacing: 0.5 },
  progressText: { color: theme.text, fontSize: 12, fontWeight: '800' },
  criteria: { borderColor: theme.warning, borderWidth: 1.5 },
  criteriaTitle: { flex: 1, color: warningText(theme), fontSize: 13, fontWeight: '900', letterSpacing: 0.5 },
  criteriaText: { color: theme.text, fontSize: 13, lineHeight: 19, marginTop: 8 },
  // The code and the amount stay whole: the amount goes to the next line when the row is narrow.
  orderHead: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', gap: 10 },
  orderTitle: { color: theme.text, fontSize: 14, fontWeight: '800', marginTop: 2 },
  amount: { color: theme.text, fontSize: 14, fontWeight: '900', marginLeft: 'auto' },
  button: { marginTop: 10 },
  end: { height: 8 },
}));
