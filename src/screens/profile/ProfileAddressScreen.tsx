import { useState } from 'react';

import { updateProfile, type Technician } from '../../api';
import type { RootScreenProps } from '../../app/routeParams';
import { Button, Card, ErrorBox, Loading, SuccessBox, makeStyles, useBusyAction, useMounted } from '../../ui';

import { ADDRESS_FIELDS, addressBody, addressForm, type AddressForm } from './forms';
import { CardHeader, FormInput, LoadFailed, ProfileFrame } from './parts';
import { useProfileOnce } from './useProfileOnce';

type Props = RootScreenProps<'ProfileAddress'>;
const TITLE = 'Endereço';

/** The registered address; no postal-code lookup and no checks here. */
export function ProfileAddressScreen({ navigation }: Props) {
  const profile = useProfileOnce();
  if (profile.loading) return <Loading />;
  if (!profile.data) return <LoadFailed title={TITLE} message={profile.error} navigation={navigation} />;
  return <AddressEditor technician={profile.data.colaborador} navigation={navigation} />;
}

function AddressEditor({
  technician,
  navigation,
}: {
  technician: Technician;
  navigation: Props['navigation'];
}) {
  const styles = useStyles();
  const [form, setForm] = useState<AddressForm>(() => addressForm(technician));
  const [success, setSuccess] = useState('');
  const [error, setError] = useState('');
  const mounted = useMounted();
  const save = useBusyAction(
    async () => {
      setSuccess('');
      await updateProfile({ ...addressBody(form) });
      if (mounted()) setSuccess('Endereço atualizado!');
    },
    { errorText: 'Não foi possível salvar o endereço.', onError: setError },
  );

  return (
    <ProfileFrame title={TITLE} navigation={navigation}>
      <SuccessBox message={success} />
      <ErrorBox message={error} />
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
