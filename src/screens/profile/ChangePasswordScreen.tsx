/*
 * Shows the password form, checks it locally, sends the change and leaves the screen shortly after
 * a success. The route parameters decide once whether the change is forced; that choice drives the
 * title, the current-password field, the back key, the sign-out card and the way out. A save runs
 * from `salvar` through `saving` to `leave`, which a timer calls. The `done` ref bridges the time
 * between the backend's answer and the departure, when the form is still on the screen but must
 * not send again.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { changePassword } from '../../api';
import type { RootScreenProps } from '../../app/routeParams';
import { backHandler } from '../../platform/backHandler';
import { useAuth } from '../../session';
import {
  Button,
  Card,
  Content,
  ErrorBox,
  Screen,
  SuccessBox,
  ThemeIcon,
  hexA,
  makeStyles,
  useBusyAction,
  useMounted,
  useTheme,
  warningText,
} from '../../ui';

import { PasswordField } from './PasswordField';
import { isForcedChange, validar } from './passwordRules';

type Props = RootScreenProps<'ChangePassword'>;

/** How long the success text shows before the screen is left. */
export const LEAVE_AFTER_MS = 900;
/** The notice's amber; its text takes the deep amber on the light theme's pale tint, where this one reads at 1.8:1. */
const AMBER = '#f59e0b';

/** The password change; forced (no way out but a change or signing out) on a first access. */
export function ChangePasswordScreen({ navigation, route }: Props) {
  const { theme } = useTheme();
  const styles = useStyles();
  const auth = useAuth();
  // Read once, on the first render: later changes to the route parameters cannot turn a forced
  // change into an ordinary one halfway through.
  const [forced] = useState(() => isForcedChange(route.params));
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [reveal, setReveal] = useState({ current: false, next: false, confirmation: false });
  const [success, setSuccess] = useState('');
  // Once changed, nothing is sent again while the success text shows.
  const done = useRef(false);
  const mounted = useMounted();
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Leaving before the timer fires must cancel it, or `leave` would navigate on behalf of a screen
  // that is gone.
  useEffect(
    () => () => {
      if (leaveTimer.current) clearTimeout(leaveTimer.current);
    },
    [],
  );

  // The forced change cannot be left with the back key (nor the browser's back).
  useFocusEffect(
    useCallback(() => {
      // The ordinary form registers nothing, so the back key keeps its usual effect.
      if (!forced) return undefined;
      // Returning true consumes the key press. What `add` returns is handed to the focus effect as
      // its cleanup, so the key is released when the screen loses focus or unmounts.
      return backHandler.add(() => true);
    }, [forced]),
  );

  // The forced way out replaces the whole stack, so no back step returns to this form. The
  // ordinary one goes back only while this screen is in front; a screen opened during the 900 ms
  // is left undisturbed.
  const leave = useCallback(() => {
    if (forced) navigation.reset({ index: 0, routes: [{ name: 'Dashboard' }] });
    else if (navigation.isFocused() && navigation.canGoBack()) navigation.goBack();
  }, [forced, navigation]);

  const saving = useBusyAction(
    async () => {
      // The forced change has no field for the current password and sends an empty text in its
      // place. A rejection skips everything below: `done` stays false, the typed values remain and
      // the technician can try again.
      await changePassword(forced ? '' : current, next, confirmation);
      // Set before the session and the screen are touched, so that no later press finds a gap
      // between the end of the request and the success text.
      done.current = true;
      const user = auth?.user;
      // Comes before the mounted check on purpose: the password has changed even if the screen is
      // gone, and the session must stop demanding a new one.
      if (user) auth.setUser({ ...user, forcar_troca_senha: false });
      if (!mounted()) return;
      setSuccess('Senha alterada com sucesso.');
      leaveTimer.current = setTimeout(leave, LEAVE_AFTER_MS);
    },
    { errorText: 'Não foi possível alterar a senha.' },
  );

  function salvar() {
    // `busy` covers the running request and `done` the time after it. Since `done` is never set
    // back, one mounted screen makes at most one successful change.
    if (done.current || saving.busy) return;
    setSuccess('');
    // A problem found here is shown in the same error box as a backend refusal, and no request is
    // made.
    const problem = validar({ forced, current, next, confirmation });
    if (problem) saving.setError(problem);
    else void saving.run();
  }

  // Builds the press handler for one field. The update starts from the latest state, so flipping
  // one field keeps the other two as they are.
  const toggle = (field: keyof typeof reveal) => () => setReveal((r) => ({ ...r, [field]: !r[field] }));

  // In the forced form the frame gets no `navigation`, which also takes the bottom bar away.
  return (
    <Screen
      title={forced ? 'Defina sua senha' : 'Alterar senha'}
      navigation={forced ? undefined : navigation}
      active="perfil"
    >
      <Content>
        <ErrorBox message={saving.error} />
        <SuccessBox message={success} />
        {forced ? <ForcedNotice /> : null}

        <Card>
          <View style={styles.headRow}>
            <ThemeIcon name="lock-closed-outline" size={44} />
            <View style={styles.headText}>
              <Text style={styles.cardTitle}>Nova senha</Text>
              <Text style={styles.hint}>Mínimo de 8 caracteres</Text>
            </View>
          </View>

          {forced ? null : (
            <PasswordField
              theme={theme}
              caption="SENHA ATUAL"
              placeholder="A senha que você usa hoje"
              value={current}
              onChange={setCurrent}
              revealed={reveal.current}
              onToggleReveal={toggle('current')}
            />
          )}
          <PasswordField
            theme={theme}
            caption="NOVA SENHA"
            placeholder="Pelo menos 8 caracteres"
            value={next}
            onChange={setNext}
            revealed={reveal.next}
            onToggleReveal={toggle('next')}
          />
          <PasswordField
            theme={theme}
            caption="CONFIRME A NOVA SENHA"
            placeholder="Repita a nova senha"
            value={confirmation}
            onChange={setConfirmation}
            revealed={reveal.confirmation}
            onToggleReveal={toggle('confirmation')}
          />

          <Text style={styles.advice}>
            Não use a mesma senha de outros serviços. A ZORVAN nunca pede sua senha por telefone ou WhatsApp.
          </Text>
          <Button disabled={saving.busy} onPress={salvar} style={styles.save}>
            {saving.busy ? 'Salvando...' : 'Salvar nova senha'}
          </Button>
        </Card>

        {forced ? <SignOutCard onSignOut={() => void auth?.logout()} /> : null}
      </Content>
    </Screen>
  );
}

function ForcedNotice() {
  const styles = useStyles();
  return (
    <View style={styles.notice}>
      <Text style={styles.noticeTitle}>🔐 Crie sua senha de acesso</Text>
      <Text style={styles.noticeText}>
        Esta é a sua primeira entrada. Escolha uma senha pessoal — ninguém da ZORVAN conhece ou tem acesso a
        ela, nem o sistema.
      </Text>
    </View>
  );
}

/**
 * The only exit from the forced form without changing the password, since the back key is
 * swallowed there.
 */
function SignOutCard({ onSignOut }: { onSignOut: () => void }) {
  const styles = useStyles();
  return (
    <Card>
      <Text style={styles.signOutText}>
        {'Prefere criar a senha pelo computador? Saia e use '}
        <Text style={styles.bold}>“Esqueci minha senha”</Text>
        {' na tela de login para receber um link por e-mail.'}
      </Text>
      <Button variant="light" onPress={onSignOut} style={styles.signOut}>
        Sair
      </Button>
    </Card>
  );
}

/**
 * The notice's border and tint are the same amber at 0.45 and 0.1 opacity, while its texts go
 * through `warningText` to stay readable on that tint.
 */
const useStyles = makeStyles((theme) => ({
  headRow: { flexDirection: 'row', alignItems: 'center' },
  headText: { marginLeft: 12, flex: 1 },
  cardTitle: { color: theme.text, fontSize: 16, fontWeight: '900' },
  hint: { color: theme.muted, fontSize: 12, marginTop: 2 },
  advice: { color: theme.muted, fontSize: 12, lineHeight: 17, marginTop: 14 },
  save: { marginTop: 16 },
  notice: {
    marginBottom: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: hexA(AMBER, 0.45),
    backgroundColor: hexA(AMBER, 0.1),
    padding: 14,
  },
  noticeTitle: { color: warningText(theme, AMBER), fontWeight: '900', fontSize: 15 },
  noticeText: { color: warningText(theme, AMBER), fontSize: 13, lineHeight: 19, marginTop: 6 },
  signOutText: { color: theme.text, fontSize: 13, lineHeight: 19 },
  bold: { fontWeight: '900' },
  signOut: { marginTop: 14 },
}));
