import { useRef, useState } from 'react';
import { Text, TextInput, View } from 'react-native';

import { answerChecklistItem, mensagemDe, type Id } from '../../api';
import type { RootScreenProps } from '../../app/routeParams';
import {
  Badge,
  Button,
  Card,
  Empty,
  ErrorBox,
  ListContent,
  Screen,
  makeStyles,
  statusLabel,
  useMounted,
} from '../../ui';

import {
  RESPOSTAS,
  criarFilaRespostas,
  itensChecklist,
  observacaoDaResposta,
  type ItemChecklist,
  type RespostaStatus,
} from './checklist';
import { PLACEHOLDER, corDescricao, corRotulo, useRecordStyles } from './recordLook';

type Props = RootScreenProps<'Checklist'>;

const ERRO_RESPOSTA = 'Não foi possível salvar a resposta do checklist.';

interface Resposta {
  id: Id;
  status: RespostaStatus;
  observacao: string;
}

/** The order's checklist as the order screen loaded it; each answer is sent when chosen. */
export function ChecklistScreen({ navigation, route }: Props) {
  const styles = useStyles();
  const look = useRecordStyles();
  const mounted = useMounted();
  const [items, setItems] = useState<ItemChecklist[]>(() => itensChecklist(route.params?.items));
  const [message, setMessage] = useState('');
  // What was last typed per item: kept apart from the drawn state, so typing does not redraw.
  const notas = useRef(new Map<string, string>());

  const [responder] = useState(() =>
    criarFilaRespostas<Resposta>({
      enviar: async (_chave, r) => {
        await answerChecklistItem(r.id, r.status, r.observacao);
      },
      sucesso: (chave, r) => {
        if (mounted())
          setItems((atual) => atual.map((i) => (i.chave === chave ? { ...i, status: r.status } : i)));
      },
      falha: (_chave, _r, erro) => {
        if (mounted()) setMessage(mensagemDe(erro, ERRO_RESPOSTA));
      },
    }),
  );

  function responderItem(item: ItemChecklist, status: RespostaStatus) {
    if (item.id === null) return;
    responder(item.chave, {
      id: item.id as Id,
      status,
      observacao: observacaoDaResposta(notas.current.get(item.chave), item.observacao),
    });
  }

  return (
    <Screen title="Checklist" subtitle="Validação da execução" navigation={navigation} active="ordens">
      <ListContent
        testID="checklist-list"
        data={items}
        keyOf={(item) => item.chave}
        header={<ErrorBox message={message} />}
        empty={<Empty text="Nenhum checklist." />}
        renderItem={(item) => (
          <Card>
            <View testID={`checklist-item-${item.chave}`}>
              <Text style={styles.item}>{item.item}</Text>
              {item.descricao ? <Text style={styles.descricao}>{item.descricao}</Text> : null}
              <View style={styles.badge} testID={`badge-${item.chave}`}>
                <Badge>{statusLabel(item.status === '' ? null : item.status)}</Badge>
              </View>
              <TextInput
                style={[look.input, styles.nota]}
                // A row drawn again after scrolling away shows what was typed in it.
                defaultValue={notas.current.get(item.chave) ?? item.observacao}
                onChangeText={(t) => notas.current.set(item.chave, t)}
                placeholder="Observação"
                placeholderTextColor={PLACEHOLDER}
                accessibilityLabel={`Observação: ${item.item || 'item'}`}
              />
              <View style={styles.botoes}>
                {RESPOSTAS.map((r) => (
                  <Button
                    key={r.status}
                    variant={r.variante}
                    style={styles.botao}
                    // An item that came without an id cannot be answered: nothing would name it.
                    disabled={item.id === null}
                    accessibilityLabel={`${r.rotulo}: ${item.item || 'item'}`}
                    onPress={() => responderItem(item, r.status)}
                  >
                    {r.rotulo}
                  </Button>
                ))}
              </View>
            </View>
          </Card>
        )}
      />
    </Screen>
  );
}

const useStyles = makeStyles((theme) => ({
  item: { color: corRotulo(theme), fontSize: 15, fontWeight: '900' },
  descricao: { color: corDescricao(theme), fontSize: 13, marginTop: 4 },
  badge: { marginTop: 10 },
  nota: { marginTop: 10 },
  botoes: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  botao: { flexGrow: 1 },
}));
