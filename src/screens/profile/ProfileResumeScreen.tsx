import { useState } from 'react';
import { Text, View } from 'react-native';

import { updateProfile, type Profile, type ResumeFile } from '../../api';
import type { RootScreenProps } from '../../app/routeParams';
import {
  Badge,
  Button,
  Card,
  Empty,
  ErrorBox,
  Loading,
  SectionTitle,
  SuccessBox,
  makeStyles,
  useBusyAction,
  useBusyKeys,
  useMounted,
  useScreenAlert,
} from '../../ui';

import { abrirArquivo } from './openProfileFile';
import { CardHeader, FormInput, LoadFailed, ProfileFrame } from './parts';
import { loadResumeProfile, useProfileOnce } from './useProfileOnce';

type Props = RootScreenProps<'ProfileResume'>;
const TITLE = 'Currículo e Portfólio';
export const RESUME_MAX = 10000;

interface ResumeForm {
  curriculo_texto: string;
  portfolio_url: string;
}

const formOf = (p: Profile): ResumeForm => ({
  curriculo_texto: p.curriculo.texto,
  portfolio_url: p.curriculo.portfolio_url,
});

/** The résumé text and portfolio link, and the résumé files kept on the backend. */
export function ProfileResumeScreen({ navigation }: Props) {
  const profile = useProfileOnce(loadResumeProfile);
  if (profile.loading) return <Loading />;
  // Without a first load there is nothing that a save could keep: no form until one succeeds.
  if (!profile.data)
    return (
      <LoadFailed
        title={TITLE}
        message={profile.error}
        navigation={navigation}
        onRetry={() => void profile.reload()}
      />
    );
  return <ResumeEditor profile={profile.data} navigation={navigation} />;
}

function ResumeEditor({ profile, navigation }: { profile: Profile; navigation: Props['navigation'] }) {
  const styles = useStyles();
  const mounted = useMounted();
  const [form, setForm] = useState<ResumeForm>(() => formOf(profile));
  const [files, setFiles] = useState<ResumeFile[]>(profile.curriculo.documentos);
  const [success, setSuccess] = useState('');
  const save = useBusyAction(
    async () => {
      setSuccess('');
      await updateProfile({ curriculo_texto: form.curriculo_texto, portfolio_url: form.portfolio_url });
      const saved = await loadResumeProfile();
      if (!mounted()) return;
      setForm(formOf(saved));
      setFiles(saved.curriculo.documentos);
      setSuccess('Perfil profissional salvo e conferido.');
    },
    { errorText: 'Não foi possível salvar o perfil profissional.' },
  );

  const busy = useBusyKeys();
  const alert = useScreenAlert();
  const baixar = (file: ResumeFile, key: string) =>
    busy.run(key, () => abrirArquivo('curriculo', file, alert));

  return (
    <ProfileFrame title={TITLE} navigation={navigation}>
      <ErrorBox message={save.error} />
      <SuccessBox message={success} />
      <Card>
        <CardHeader
          icon="briefcase-outline"
          title="Perfil profissional"
          subtitle="Experiência, formação e portfólio"
        />
        <FormInput
          caption="PERFIL PROFISSIONAL"
          value={form.curriculo_texto}
          maxLength={RESUME_MAX}
          multilineHeight={150}
          placeholder="Experiência, formação, certificações e áreas de atuação"
          onChangeText={(curriculo_texto) => setForm((f) => ({ ...f, curriculo_texto }))}
        />
        <Text testID="resume-counter" style={styles.counter}>
          {`${form.curriculo_texto.length}/${RESUME_MAX}`}
        </Text>
        <FormInput
          caption="PORTFÓLIO / LINKEDIN"
          value={form.portfolio_url}
          maxLength={500}
          keyboardType="url"
          placeholder="https://"
          onChangeText={(portfolio_url) => setForm((f) => ({ ...f, portfolio_url }))}
        />
        <Button disabled={save.busy} onPress={() => void save.run()} style={styles.save}>
          {save.busy ? 'Salvando...' : 'Salvar perfil profissional'}
        </Button>
      </Card>
      <SectionTitle title="Arquivo do currículo" />
      {files.length === 0 ? (
        <Empty text="Nenhum currículo em arquivo cadastrado." />
      ) : (
        files.map((file, i) => {
          const key = `${String(file.id)}-${i}`;
          return (
            <Card key={key}>
              <Text testID="resume-file" style={styles.name}>
                {file.nome_original}
              </Text>
              <View style={styles.row}>
                <Badge status={file.status || 'pendente'}>{file.status || 'pendente'}</Badge>
                <Button
                  variant="light"
                  disabled={busy.isBusy(key)}
                  onPress={() => baixar(file, key)}
                  accessibilityLabel={`Baixar ${file.nome_original}`.trim()}
                >
                  Baixar
                </Button>
              </View>
            </Card>
          );
        })
      )}
    </ProfileFrame>
  );
}

const useStyles = makeStyles((theme) => ({
  counter: { color: theme.muted, fontSize: 11, textAlign: 'right', marginTop: 4 },
  save: { marginTop: 16 },
  name: { color: theme.text, fontSize: 14, fontWeight: '900' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 10,
    gap: 10,
  },
}));
