import { useState } from 'react';
import { Text } from 'react-native';

import { updateProfile, type Technician } from '../../api';
import type { RootScreenProps } from '../../app/routeParams';
import { Button, Card, ErrorBox, SuccessBox, makeStyles, useBusyAction, useMounted } from '../../ui';

import { companyBody, companyForm, digits, type CompanyForm } from './forms';
import { CardHeader, FormInput, ProfileFrame } from './parts';
import { loadFullProfile } from './useProfileOnce';
import { WithTechnician } from './WithTechnician';

type Props = RootScreenProps<'ProfileCompany'>;
const TITLE = 'Dados Empresariais';
const SUBTITLE = 'Opcional para quem possui empresa ou MEI';

/** Optional company or MEI data. Without a first load there is nothing to save over the stored data. */
export function ProfileCompanyScreen({ navigation }: Props) {
  return (
    <WithTechnician title={TITLE} navigation={navigation}>
      {(technician) => <CompanyEditor technician={technician} navigation={navigation} />}
    </WithTechnician>
  );
}

function CompanyEditor({
  technician,
  navigation,
}: {
  technician: Technician;
  navigation: Props['navigation'];
}) {
  const styles = useStyles();
  const [form, setForm] = useState<CompanyForm>(() => companyForm(technician));
  const [success, setSuccess] = useState('');
  const mounted = useMounted();
  const save = useBusyAction(
    async () => {
      setSuccess('');
      await updateProfile({ ...companyBody(form) });
      const saved = await loadFullProfile();
      if (!mounted()) return;
      setForm(companyForm(saved.colaborador));
      setSuccess('Dados empresariais salvos e conferidos.');
    },
    { errorText: 'Não foi possível salvar os dados empresariais.' },
  );

  return (
    <ProfileFrame title={TITLE} subtitle={SUBTITLE} navigation={navigation}>
      <ErrorBox message={save.error} />
      <SuccessBox message={success} />
      <Card>
        <CardHeader
          icon="business-outline"
          title="Empresa ou MEI"
          subtitle="Informações empresariais opcionais"
        />
        <FormInput
          caption="NOME FANTASIA / EMPRESA"
          value={form.empresa}
          maxLength={190}
          placeholder="Nome comercial"
          onChangeText={(empresa) => setForm((f) => ({ ...f, empresa }))}
        />
        <FormInput
          caption="RAZÃO SOCIAL"
          value={form.razao_social}
          maxLength={190}
          placeholder="Razão social completa"
          onChangeText={(razao_social) => setForm((f) => ({ ...f, razao_social }))}
        />
        <FormInput
          caption="CNPJ"
          value={form.cnpj}
          keyboardType="number-pad"
          maxLength={14}
          placeholder="Somente números"
          onChangeText={(text) => setForm((f) => ({ ...f, cnpj: digits(text) }))}
        />
        <Text style={styles.note}>
          O CNPJ empresarial é independente do documento pessoal do técnico e será validado pelo servidor.
        </Text>
        <Button disabled={save.busy} onPress={() => void save.run()} style={styles.save}>
          {save.busy ? 'Salvando...' : 'Salvar dados empresariais'}
        </Button>
      </Card>
    </ProfileFrame>
  );
}

const useStyles = makeStyles((theme) => ({
  note: { color: theme.muted, fontSize: 12, lineHeight: 17, marginTop: 14 },
  save: { marginTop: 16 },
}));
