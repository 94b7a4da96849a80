/*
 * Lets a technician view and edit the professional part of the profile. The outer component leaves
 * loading, failure and retry to WithTechnician, and the editor is mounted only when a technician
 * record has arrived. The editor copies that record into form state of its own, and the fields
 * change that copy. A save validates first, then sends the form, reads the profile again and
 * refills the fields from that answer, so they end up showing what the backend kept.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import { updateProfile, type Technician } from '../../api';
import type { RootScreenProps } from '../../app/routeParams';
import { Button, Card, ErrorBox, SuccessBox, makeStyles, useBusyAction, useMounted } from '../../ui';

import { CardHeader, Caption, ChoiceChips, FormInput, ProfileFrame } from './parts';
import { SPECIALTIES, skillsBody, skillsForm, validateSkills, yearsTyped, type SkillsForm } from './skills';
import { loadSkillsProfile } from './useProfileOnce';
import { WithTechnician } from './WithTechnician';

type Props = RootScreenProps<'ProfileSkills'>;
const TITLE = 'Perfil profissional';
/**
 * The same text serves as key and label, so the form holds the specialty exactly as it is
 * displayed and the chosen chip is found by comparing with `form.especialidade`.
 */
const CHOICES = SPECIALTIES.map((s) => ({ key: s, label: s }));

/** Specialty, reference rate, experience and certifications; nothing to save before a first load. */
export function ProfileSkillsScreen({ navigation }: Props) {
  return (
    <WithTechnician title={TITLE} navigation={navigation} load={loadSkillsProfile}>
      {(technician) => <SkillsEditor technician={technician} navigation={navigation} />}
    </WithTechnician>
  );
}

/**
 * Needs a loaded record from the start, because the form state is built from it on the first
 * render.
 */
function SkillsEditor({
  technician,
  navigation,
}: {
  technician: Technician;
  navigation: Props['navigation'];
}) {
  const styles = useStyles();
  const mounted = useMounted();
  // The initializer runs only when the editor mounts. A later change of the `technician` prop
  // would not touch the fields; after a save they are refilled through `setForm` instead.
  const [form, setForm] = useState<SkillsForm>(() => skillsForm(technician));
  const [success, setSuccess] = useState('');
  const [invalid, setInvalid] = useState('');
  // The order matters: the profile is read only after the update has been accepted. If either call
  // rejects, the lines after it do not run, so the typed values stay and no success text appears.
  const save = useBusyAction(
    async () => {
      setSuccess('');
      await updateProfile({ ...skillsBody(form) });
      const saved = await loadSkillsProfile();
      // The technician may have left the screen while the two requests ran, in which case no state
      // is set.
      if (!mounted()) return;
      setForm(skillsForm(saved.colaborador));
      setSuccess('Perfil profissional salvo.');
    },
    { errorText: 'Não foi possível salvar o perfil profissional.' },
  );
  const salvar = () => {
    // An empty text means the form is valid. Storing the result before testing it also clears the
    // message of an earlier attempt, which would otherwise keep hiding `save.error` in the error
    // box.
    const problem = validateSkills(form);
    setInvalid(problem);
    if (problem) {
      setSuccess('');
      return;
    }
    void save.run();
  };
  // Returns a handler bound to one member. It updates from the latest state, not from the rendered
  // `form`, so two changes before the next render do not undo each other.
  const set = (member: keyof SkillsForm) => (value: string) => setForm((f) => ({ ...f, [member]: value }));

  return (
    <ProfileFrame title={TITLE} navigation={navigation}>
      <ErrorBox message={invalid || save.error} />
      <SuccessBox message={success} />
      <Card>
        <CardHeader
          icon="construct-outline"
          title="Suas competências"
          subtitle="Ajuda a ZORVAN a te oferecer os chamados certos"
        />
        <Caption>ESPECIALIDADE PRINCIPAL</Caption>
        <ChoiceChips
          look="gold"
          label="Especialidade principal"
          choices={CHOICES}
          chosen={form.especialidade}
          onChoose={set('especialidade')}
        />
        <View style={styles.row}>
          <View style={styles.grow}>
            <FormInput
              caption="VALOR/HORA (R$)"
              value={form.valor_hora}
              keyboardType="decimal-pad"
              placeholder="85,00"
              maxLength={20}
              onChangeText={set('valor_hora')}
            />
          </View>
          <View style={styles.years}>
            <FormInput
              caption="ANOS DE EXP."
              value={form.anos_experiencia}
              keyboardType="number-pad"
              placeholder="5"
              onChangeText={(text) => set('anos_experiencia')(yearsTyped(text))}
            />
          </View>
        </View>
        <Text style={styles.note}>
          O valor/hora é uma referência para negociação. Cada chamado tem o próprio valor de atendimento,
          informado antes de você aceitar.
        </Text>
        <FormInput
          caption="CERTIFICAÇÕES"
          value={form.certificacoes}
          maxLength={500}
          multilineHeight={80}
          placeholder="Ex.: CCNA, MikroTik MTCNA, NR-10"
          onChangeText={set('certificacoes')}
        />
        <Button disabled={save.busy} onPress={salvar} style={styles.save}>
          {save.busy ? 'Salvando...' : 'Salvar perfil profissional'}
        </Button>
      </Card>
    </ProfileFrame>
  );
}

/**
 * The rate field takes the width left over by the fixed 120 of the years field and the gap of 10.
 */
const useStyles = makeStyles((theme) => ({
  row: { flexDirection: 'row', gap: 10 },
  grow: { flex: 1, minWidth: 0 },
  years: { width: 120 },
  note: { color: theme.muted, fontSize: 12, lineHeight: 17, marginTop: 14 },
  save: { marginTop: 16 },
}));
