import { useCallback, useState } from 'react';
import { Text, View } from 'react-native';

import {
  getProfile,
  readTechnician,
  recordOf,
  recordOrEmpty,
  updateProfile,
  type Technician,
} from '../../api';
import type { RootScreenProps } from '../../app/routeParams';
import {
  Button,
  Card,
  ErrorBox,
  Loading,
  SuccessBox,
  hexA,
  makeStyles,
  useBusyAction,
  useMounted,
  useScreenLoad,
  warningText,
} from '../../ui';

import { PIX_KINDS, pixBody, pixForm, type PixBody, type PixForm } from './forms';
import { CardHeader, Caption, ChoiceChips, FormInput, ProfileFrame } from './parts';
import { PROFILE_LOAD_ERROR } from './useProfileOnce';

type Props = RootScreenProps<'ProfilePix'>;

// The notice's amber; on the light palette its text is darkened to be read (4.5:1), while the
// border and tint keep the brand colour.
const AMBER = '#fbbf24';

/** The record under `data`, else the one at the top of the envelope, else an empty one. */
async function loadPixRecord(): Promise<Technician> {
  const env = await getProfile();
  return readTechnician(recordOf(recordOrEmpty(env.data).colaborador) ?? recordOf(env.colaborador) ?? {});
}

/** The PIX key by which accepted calls are paid; `motivo` says why it is asked for. */
export function ProfilePixScreen({ navigation, route }: Props) {
  const notice = typeof route.params?.motivo === 'string' ? route.params.motivo : '';
  const load = useCallback(() => loadPixRecord(), []);
  const first = useScreenLoad(load, { errorText: PROFILE_LOAD_ERROR, once: true });
  if (first.loading) return <Loading />;
  // A failed first load leaves the form empty and editable, with its text above it.
  return (
    <PixEditor
      initial={first.data ? pixForm(first.data) : { key: '', kind: 'cpf' }}
      loadError={first.error}
      notice={notice}
      navigation={navigation}
    />
  );
}

function PixEditor({
  initial,
  loadError,
  notice,
  navigation,
}: {
  initial: PixForm;
  loadError: string;
  notice: string;
  navigation: Props['navigation'];
}) {
  const styles = useStyles();
  const mounted = useMounted();
  const [form, setForm] = useState<PixForm>(initial);
  const [success, setSuccess] = useState('');
  const [error, setError] = useState(loadError);

  const save = useBusyAction(
    async (body: PixBody) => {
      setError('');
      setSuccess('');
      await updateProfile({ ...body });
      const saved = await loadPixRecord();
      if (!mounted()) return;
      setForm(pixForm(saved));
      setSuccess('Chave PIX salva. Você já pode aceitar chamados.');
    },
    { errorText: 'Não foi possível salvar a chave PIX.', onError: setError },
  );

  function salvar() {
    if (save.busy) return;
    const checked = pixBody(form);
    if ('error' in checked) {
      setError(checked.error);
      return;
    }
    void save.run(checked.body);
  }

  return (
    <ProfileFrame title="Dados PIX" navigation={navigation}>
      <ErrorBox message={error} />
      <SuccessBox message={success} />
      <Card>
        <CardHeader
          icon="cash-outline"
          title="Recebimento por PIX"
          subtitle="Confira os dados antes de salvar"
        />
        {notice ? (
          <View testID="pix-notice" style={styles.notice}>
            <Text style={styles.noticeText}>{notice}</Text>
          </View>
        ) : null}
        <Caption>TIPO DE CHAVE</Caption>
        <ChoiceChips
          look="gold"
          label="Tipo de chave"
          choices={PIX_KINDS}
          chosen={form.kind}
          onChoose={(kind) => setForm((f) => ({ ...f, kind }))}
        />
        <FormInput
          caption="CHAVE PIX"
          value={form.key}
          maxLength={190}
          placeholder="E-mail, CPF, telefone ou chave aleatória"
          onChangeText={(key) => setForm((f) => ({ ...f, key }))}
        />
        <Text style={styles.note}>
          Confira cuidadosamente. Esta chave será usada para identificação financeira.
        </Text>
        <Button disabled={save.busy} onPress={salvar} style={styles.save}>
          {save.busy ? 'Salvando...' : 'Salvar chave PIX'}
        </Button>
      </Card>
    </ProfileFrame>
  );
}

const useStyles = makeStyles((theme) => ({
  notice: {
    marginTop: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: hexA(AMBER, 0.45),
    backgroundColor: hexA(AMBER, 0.1),
    padding: 12,
  },
  noticeText: {
    color: warningText(theme, AMBER),
    fontSize: 13,
    lineHeight: 19,
    fontWeight: '700',
  },
  note: { color: theme.muted, fontSize: 12, lineHeight: 17, marginTop: 14 },
  save: { marginTop: 16 },
}));
