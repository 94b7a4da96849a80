import { useState } from 'react';

import type { Technician } from '../../api';
import type { RootScreenProps } from '../../app/routeParams';
import { Button, Card, SuccessBox, makeStyles, useScreenAlert } from '../../ui';

import { bankBody, bankForm, type BankForm } from './forms';
import { FormInput, ProfileFrame } from './parts';
import { useSaveMembers } from './useSaveMembers';
import { WithTechnician } from './WithTechnician';

type Props = RootScreenProps<'ProfileBank'>;
const TITLE = 'Dados Bancários';
export const BANK_SAVE_FAILED_TITLE = 'Não foi possível salvar';

/** The bank account. Without a first load there is nothing to save over the stored data. */
export function ProfileBankScreen({ navigation }: Props) {
  return (
    <WithTechnician title={TITLE} navigation={navigation}>
      {(technician) => <BankEditor technician={technician} navigation={navigation} />}
    </WithTechnician>
  );
}

function BankEditor({ technician, navigation }: { technician: Technician; navigation: Props['navigation'] }) {
  const styles = useStyles();
  const [form, setForm] = useState<BankForm>(() => bankForm(technician));
  const alert = useScreenAlert();
  const save = useSaveMembers(
    () => ({ ...bankBody(form) }),
    { success: 'Dados bancários salvos!', failure: 'Não foi possível salvar os dados bancários.' },
    (text) => alert.show(BANK_SAVE_FAILED_TITLE, text, [{ text: 'OK' }]),
  );
  const field = (member: keyof BankForm) => (text: string) => setForm((f) => ({ ...f, [member]: text }));

  return (
    <ProfileFrame title={TITLE} navigation={navigation}>
      <SuccessBox message={save.success} />
      <Card>
        <FormInput
          caption="BANCO"
          value={form.banco_nome}
          placeholder="Nome do banco"
          onChangeText={field('banco_nome')}
        />
        <FormInput
          caption="AGÊNCIA"
          value={form.banco_agencia}
          keyboardType="numeric"
          placeholder="0000"
          onChangeText={field('banco_agencia')}
        />
        <FormInput
          caption="CONTA"
          value={form.banco_conta}
          keyboardType="numeric"
          placeholder="00000-0"
          onChangeText={field('banco_conta')}
        />
        <FormInput
          caption="TIPO DE CONTA"
          value={form.banco_tipo_conta}
          placeholder="Corrente / Poupança"
          onChangeText={field('banco_tipo_conta')}
        />
        <Button disabled={save.busy} onPress={() => void save.run()} style={styles.save}>
          {save.busy ? 'Salvando...' : 'Salvar dados'}
        </Button>
      </Card>
    </ProfileFrame>
  );
}

const useStyles = makeStyles(() => ({ save: { marginTop: 18 } }));
