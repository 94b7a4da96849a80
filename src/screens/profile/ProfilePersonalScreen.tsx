import { useState } from 'react';
import { Text, View } from 'react-native';

import type { Technician } from '../../api';
import type { RootScreenProps } from '../../app/routeParams';
import { Badge, Button, Card, ErrorBox, SuccessBox, makeStyles } from '../../ui';

import { documentValidated, personalBody, personalForm, typeLabel, type PersonalForm } from './forms';
import { CardHeader, Caption, FormInput, ProfileFrame } from './parts';
import { useSaveMembers } from './useSaveMembers';
import { WithTechnician } from './WithTechnician';

type Props = RootScreenProps<'ProfilePersonal'>;
const TITLE = 'Dados Pessoais';

/** The identification (only the backend changes it) and the two contact numbers. */
export function ProfilePersonalScreen({ navigation }: Props) {
  return (
    <WithTechnician title={TITLE} navigation={navigation}>
      {(technician) => <PersonalEditor technician={technician} navigation={navigation} />}
    </WithTechnician>
  );
}

function PersonalEditor({
  technician,
  navigation,
}: {
  technician: Technician;
  navigation: Props['navigation'];
}) {
  const styles = useStyles();
  const [form, setForm] = useState<PersonalForm>(() => personalForm(technician));
  const save = useSaveMembers(() => ({ ...personalBody(form) }), {
    success: 'Dados atualizados!',
    failure: 'Não foi possível salvar seus dados.',
  });
  const validated = documentValidated(technician.raw.documento_validado);

  return (
    <ProfileFrame title={TITLE} navigation={navigation}>
      <SuccessBox message={save.success} />
      <ErrorBox message={save.error} />
      <Card>
        <CardHeader icon="person-outline" title="Dados principais" subtitle="Identificação e contato" />
        <ReadOnly caption="CÓDIGO" value={technician.codigo} bold />
        <ReadOnly caption="NOME" value={technician.nome} />
        <ReadOnly caption="E-MAIL" value={technician.email} />
        <ReadOnly caption="TIPO" value={typeLabel(technician.tipo)} />
        <Caption>DOCUMENTO</Caption>
        <View style={styles.documentRow}>
          <Text style={styles.value}>{technician.documento_mascarado || '-'}</Text>
          <Badge status={validated ? 'ok' : 'pendente'}>{validated ? 'Validado' : 'Pendente'}</Badge>
        </View>
        <FormInput
          caption="TELEFONE"
          value={form.telefone}
          onChangeText={(telefone) => setForm((f) => ({ ...f, telefone }))}
        />
        <FormInput
          caption="WHATSAPP"
          value={form.whatsapp}
          onChangeText={(whatsapp) => setForm((f) => ({ ...f, whatsapp }))}
        />
        <Button disabled={save.busy} onPress={() => void save.run()} style={styles.save}>
          {save.busy ? 'Salvando...' : 'Salvar alterações'}
        </Button>
      </Card>
    </ProfileFrame>
  );
}

function ReadOnly({ caption, value, bold = false }: { caption: string; value: string; bold?: boolean }) {
  const styles = useStyles();
  return (
    <View>
      <Caption>{caption}</Caption>
      <Text style={[styles.value, bold ? styles.bold : null]}>{value || '-'}</Text>
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  value: { color: theme.text, fontSize: 15, marginTop: 4, flexShrink: 1 },
  bold: { fontWeight: '900' },
  documentRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 10 },
  save: { marginTop: 18 },
}));
