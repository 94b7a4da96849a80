/*
 * Lets the technician edit the registered address and save it. `WithTechnician` supplies the
 * record, and only then is `AddressEditor` mounted, so the form can be filled from real data on
 * its first render. The edited values live in the form until `useSaveMembers` sends them.
 */
import { useState } from 'react';

import type { Technician } from '../../api';
import type { RootScreenProps } from '../../app/routeParams';
import { Button, Card, ErrorBox, SuccessBox, makeStyles } from '../../ui';

import { ADDRESS_FIELDS, addressBody, addressForm, type AddressForm } from './forms';
import { CardHeader, FormInput, ProfileFrame } from './parts';
import { useSaveMembers } from './useSaveMembers';
import { WithTechnician } from './WithTechnician';

type Props = RootScreenProps<'ProfileAddress'>;
const TITLE = 'Endereço';

/** The registered address; no postal-code lookup and no checks here. */
export function ProfileAddressScreen({ navigation }: Props) {
  return (
    <WithTechnician title={TITLE} navigation={navigation}>
      {(technician) => <AddressEditor technician={technician} navigation={navigation} />}
    </WithTechnician>
  );
}

function AddressEditor({
  technician,
  navigation,
}: {
  technician: Technician;
  navigation: Props['navigation'];
}) {
  const styles = useStyles();
  // Filled from the record once; a newer `technician` does not overwrite what is being typed.
  const [form, setForm] = useState<AddressForm>(() => addressForm(technician));
  // The body is built by a function, from the form as it stands, rather than from the loaded
  // record.
  const save = useSaveMembers(() => ({ ...addressBody(form) }), {
    success: 'Endereço atualizado!',
    failure: 'Não foi possível salvar o endereço.',
  });

  // The inputs follow `ADDRESS_FIELDS`: each `member` is both the list key and the form entry its
  // input reads and writes.
  return (
    <ProfileFrame title={TITLE} navigation={navigation}>
      <SuccessBox message={save.success} />
      <ErrorBox message={save.error} />
      <Card>
        <CardHeader
          icon="location-outline"
          title="Endereço cadastral"
          subtitle="Localização principal do técnico"
        />
        {ADDRESS_FIELDS.map(({ member, caption }) => (
          <FormInput
            key={member}
            caption={caption}
            value={form[member]}
            onChangeText={(text) => setForm((f) => ({ ...f, [member]: text }))}
          />
        ))}
        <Button disabled={save.busy} onPress={() => void save.run()} style={styles.save}>
          {save.busy ? 'Salvando...' : 'Salvar endereço'}
        </Button>
      </Card>
    </ProfileFrame>
  );
}

const useStyles = makeStyles(() => ({ save: { marginTop: 18 } }));
