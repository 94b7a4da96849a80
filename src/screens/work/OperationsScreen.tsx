import { useCallback } from 'react';

import { getOperations, idOf, textOf, type BackendRecord } from '../../api';
import type { RootScreenProps } from '../../app/routeParams';
import { Empty, useScreenLoad } from '../../ui';

import { readOperations } from './projects';
import { LoadFrame, OperationCard } from './workParts';

type Props = RootScreenProps<'Operations'> | RootScreenProps<'Activities'>;

/** Operations of one project, or of all the technician's projects ("Operations" and "Activities"). */
export function OperationsScreen({ navigation, route }: Props) {
  const projetoId = idOf(route.params?.projeto_id);
  const load = useCallback(
    async () => readOperations(await getOperations(projetoId === null ? {} : { projeto_id: projetoId })),
    [projetoId],
  );
  const list = useScreenLoad(load, {
    errorText: 'Não foi possível carregar as operações.',
    inputs: [projetoId],
  });
  return (
    <LoadFrame
      load={list}
      onBack={() => navigation.goBack()}
      title="Operações"
      subtitle={textOf(route.params?.projeto_nome) || 'Etapas do projeto'}
      navigation={navigation}
      testID="operations-list"
      list={(ops) => ({
        data: ops,
        keyOf: (op: BackendRecord, i: number) => `${textOf(op.id)}-${i}`,
        empty: <Empty text="Nenhuma operação neste projeto." />,
        renderItem: (op: BackendRecord) => (
          <OperationCard
            op={op}
            full
            onOpen={() =>
              navigation.navigate('OperationDetail', { id: idOf(op.id) ?? '', nome: textOf(op.nome) })
            }
          />
        ),
      })}
    />
  );
}
