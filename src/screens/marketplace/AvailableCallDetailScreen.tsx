// One marketplace call before it is taken: map, amount, place, scope, and the accept button.
import Ionicons from '../../ui/icons/Ionicons';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import {
  acceptAvailableCall,
  getAcceptanceResult,
  mapsPointLink,
  textOf,
  type BackendRecord,
} from '../../api';
import type { RootScreenProps } from '../../app/routeParams';
import { alertDialog } from '../../platform/alert';
import { links } from '../../platform/links';
import {
  Badge,
  Button,
  Card,
  Content,
  ErrorCard,
  LinhaAtendimento,
  Loading,
  Screen,
  ThemeIcon,
  UnbrokenText,
  makeStyles,
  useBusyAction,
  useScreenAlert,
  useTheme,
} from '../../ui';
import { MapBox } from '../../ui/map/SiteMapBox';
import { consultaDoMapa } from '../../ui/map/siteMap';

import { MOTIVO_PIX, aceitarChamado } from './acceptance';
import { callAddressText, detailPriority } from './callRecord';
import { Receive } from './parts';
import { useCallDetail } from './useCallDetail';

type Props = RootScreenProps<'AvailableCallDetail'>;

const ACCEPT_OPS = { accept: acceptAvailableCall, result: getAcceptanceResult };

export function AvailableCallDetailScreen({ navigation, route }: Props) {
  const { theme } = useTheme();
  const styles = useStyles();
  const { id, summary } = route.params;
  const { call, error, loading, point } = useCallDetail(id, summary);
  const [scopeOpen, setScopeOpen] = useState(false);

  // An acceptance answered while another screen covers this one shows its outcome on return.
  const alert = useScreenAlert();
  const accept = useBusyAction(
    async () => {
      const shown: BackendRecord | undefined = call ?? undefined;
      const outcome = await aceitarChamado(id, ACCEPT_OPS);
      if (outcome.tipo === 'aceito') {
        alert.whenShown(() => {
          if (outcome.confirmado)
            alertDialog.show('Aceite confirmado', 'O chamado foi convertido em ordem com sucesso.');
          else alertDialog.show('Sucesso', 'Chamado aceito com sucesso.');
          navigation.replace('AcceptedCallDetail', {
            id: outcome.ordemId,
            fromAcceptance: true,
            summary: shown,
          });
        });
      } else if (outcome.tipo === 'pix') {
        alert.show('Cadastre sua chave PIX', outcome.mensagem, [
          { text: 'Agora não', style: 'cancel' },
          { text: 'Cadastrar PIX', onPress: () => navigation.navigate('ProfilePix', { motivo: MOTIVO_PIX }) },
        ]);
      } else {
        alert.show('Não foi possível aceitar', outcome.mensagem);
      }
    },
    { errorText: 'Tente novamente.', onError: (text) => alert.show('Não foi possível aceitar', text) },
  );

  if (!call) {
    if (loading) return <Loading />;
    return (
      <Screen navigation={navigation} active="inicio" hideHeader>
        <Content testID="available-call-detail">
          <ErrorCard text={error || 'Chamado não encontrado.'} />
        </Content>
      </Screen>
    );
  }

  const text = (name: string) => textOf(call[name]);
  const address = callAddressText(call);
  const consulta = consultaDoMapa(point, address);
  const priority = detailPriority(call);
  const status = text('status') || 'aberto';
  const cliente = text('razao_social') || '-';
  const site = text('site_nome');

  return (
    <Screen navigation={navigation} active="inicio" hideHeader>
      <Content testID="available-call-detail">
        <ErrorCard text={error} />
        <MapBox consulta={consulta} />

        <Card>
          <View style={styles.valueRow}>
            <View style={styles.valueMain}>
              <View style={styles.codeRow}>
                <ThemeIcon name="radio-outline" size={40} />
                <UnbrokenText style={styles.code} testID="call-code">
                  {text('codigo')}
                </UnbrokenText>
              </View>
              <Receive value={call.valor_tecnico} large testID="call-value" />
            </View>
            <View style={styles.badges}>
              <Badge status={status}>{status}</Badge>
              <Badge status={priority.cor}>{priority.texto}</Badge>
            </View>
          </View>
          <LinhaAtendimento ordem={call} />
        </Card>

        <Card>
          <View style={styles.placeRow}>
            <View style={styles.placeText}>
              <Text style={styles.heading} testID="call-address">
                {address || '-'}
              </Text>
              <Text style={styles.muted}>{site ? `${cliente} • ${site}` : cliente}</Text>
            </View>
            {point ? (
              <Pressable
                accessibilityRole="link"
                accessibilityLabel="Abrir rota no mapa"
                onPress={() =>
                  void links.openUrl(mapsPointLink(point.latitude, point.longitude)).catch(() => undefined)
                }
              >
                <ThemeIcon name="navigate-outline" size={42} />
              </Pressable>
            ) : null}
          </View>
        </Card>

        <Card>
          <Text style={styles.cardTitle}>Serviço / Escopo</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ expanded: scopeOpen }}
            onPress={() => setScopeOpen((open) => !open)}
            style={styles.scopeRow}
          >
            <ThemeIcon name="build-outline" size={38} />
            <View style={styles.placeText}>
              <Text style={styles.scopeTitle}>{text('titulo') || 'Atendimento'}</Text>
              <Text style={styles.muted}>
                {scopeOpen ? 'Toque para ocultar detalhes' : 'Toque para ler o escopo'}
              </Text>
            </View>
            <Ionicons name={scopeOpen ? 'chevron-up' : 'chevron-down'} size={20} color={theme.muted} />
          </Pressable>
          {scopeOpen ? (
            <Text style={styles.body} testID="call-scope">
              {text('descricao') || 'Sem descrição.'}
            </Text>
          ) : null}
        </Card>

        <Card>
          <Text style={styles.cardTitle}>Cliente e observações</Text>
          <Text style={styles.body}>{`Cliente: ${cliente}`}</Text>
          <Text style={styles.body}>{`Skill: ${text('skill_nome') || 'Não informada'}`}</Text>
          <Text style={styles.body}>
            {`Observações: ${text('observacoes') || text('atendimento_referencia') || 'Sem observações adicionais.'}`}
          </Text>
        </Card>

        <Button onPress={() => void accept.run()} disabled={accept.busy} style={styles.accept}>
          {accept.busy ? 'Aceitando...' : 'Aceitar atendimento'}
        </Button>
      </Content>
    </Screen>
  );
}

const useStyles = makeStyles((theme) => ({
  // Too narrow for the code, the amount and the badges: the badges go under them, at the right.
  valueRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', gap: 10 },
  valueMain: { flexShrink: 1 },
  codeRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 8 },
  code: { color: theme.text, fontSize: 20, fontWeight: '900' },
  badges: { alignItems: 'flex-end', gap: 6, marginLeft: 'auto' },
  placeRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  placeText: { flex: 1 },
  heading: { color: theme.text, fontSize: 15, fontWeight: '800', marginBottom: 4 },
  muted: { color: theme.muted, fontSize: 12 },
  cardTitle: { color: theme.text, fontSize: 15, fontWeight: '800', marginBottom: 10 },
  scopeRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  scopeTitle: { color: theme.text, fontWeight: '700' },
  body: { color: theme.text, marginTop: 6, lineHeight: 20 },
  accept: { marginTop: 4, marginBottom: 12 },
}));
