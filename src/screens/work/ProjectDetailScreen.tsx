import { useCallback } from 'react';
import { Text, View } from 'react-native';

import { ApiError, getProject, idOf, textOf, type BackendRecord } from '../../api';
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
  makeStyles,
  statusLabel,
  useScreenLoad,
} from '../../ui';

import { periodText, readProjectDetail } from './projects';
import { LoadFrame, OperationCard } from './workParts';

type Props = RootScreenProps<'ProjectDetail'>;

/** One project with its data and its operations; leads on to its orders and operations. */
export function ProjectDetailScreen({ navigation, route }: Props) {
  const styles = useStyles();
  const id = idOf(route.params?.id);
  const load = useCallback(async () => {
    if (id === null) throw new ApiError('Projeto não informado.');
    return readProjectDetail(await getProject(id));
  }, [id]);
  const detail = useScreenLoad(load, { errorText: 'Não foi possível carregar o projeto.', inputs: [id] });
  const subtitle = textOf(detail.data?.projeto.nome) || 'Detalhes';

  return (
    <LoadFrame
      load={detail}
      onBack={() => navigation.goBack()}
      title="Projeto"
      subtitle={subtitle}
      navigation={navigation}
      testID="project-detail"
      list={({ projeto, operacoes }) => ({
        data: operacoes,
        keyOf: (op: BackendRecord, i: number) => `${textOf(op.id)}-${i}`,
        header: (
          <>
            <Card>
              <View style={styles.head}>
                <ThemeIcon name="folder-open-outline" size={38} />
                <View style={styles.grow}>
                  <Text style={styles.name}>{textOf(projeto.nome)}</Text>
                  <UnbrokenText style={styles.code}>{textOf(projeto.codigo) || 'PROJETO'}</UnbrokenText>
                </View>
              </View>
              <Field label="Cliente" value={textOf(projeto.razao_social)} />
              <Field label="Contrato" value={textOf(projeto.numero_contrato)} />
              <Field label="Gerente" value={textOf(projeto.gerente_nome)} />
              <Field label="Período" value={periodText(projeto)} />
              <View style={styles.badge}>
                <Badge status={textOf(projeto.status)}>{statusLabel(projeto.status)}</Badge>
              </View>
              <Field label="Descrição" value={textOf(projeto.descricao)} />
              <Field label="Escopo" value={textOf(projeto.escopo)} />
            </Card>
            <Card>
              <View style={styles.head}>
                <ThemeIcon name="git-network-outline" size={38} />
                <Text style={styles.heading}>Execução do projeto</Text>
              </View>
              <Button
                variant="light"
                style={styles.button}
                onPress={() => {
                  const projetoId = idOf(projeto.id) ?? id;
                  if (projetoId !== null) navigation.navigate('Orders', { projeto_id: projetoId });
                }}
              >
                Todas as ordens do projeto
              </Button>
            </Card>
            <SectionTitle title="Operações" />
          </>
        ),
        empty: <Empty text="Nenhuma operação cadastrada neste projeto." />,
        renderItem: (op: BackendRecord) => (
          <OperationCard
            op={op}
            onOpen={() =>
              navigation.navigate('OperationDetail', { id: idOf(op.id) ?? '', nome: textOf(op.nome) })
            }
          />
        ),
      })}
    />
  );
}

const useStyles = makeStyles((theme) => ({
  head: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 6 },
  grow: { flex: 1, minWidth: 0 },
  name: { color: theme.text, fontSize: 17, fontWeight: '900' },
  code: { color: theme.primaryText, fontSize: 11, fontWeight: '900', marginTop: 2 },
  heading: { flex: 1, color: theme.text, fontSize: 15, fontWeight: '900' },
  badge: { marginVertical: 8 },
  button: { marginTop: 8 },
}));
