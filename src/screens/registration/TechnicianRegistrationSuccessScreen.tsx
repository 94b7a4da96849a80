/*
 * Confirms a sent registration and shows the protocol to quote afterwards. The protocol comes in
 * as a route parameter, is turned into display text once, and that text feeds both the screen and
 * the subject of the contact e-mail. There are two ways on: back to the login, which clears the
 * navigation history, or out to the mail link.
 */
import Ionicons from '../../ui/icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BUILTIN_SUPPORT_EMAIL } from '../../api';
import type { RootScreenProps } from '../../app/routeParams';
import { links } from '../../platform/links';

import { BOTAO_SECUNDARIO, CADASTRO, TEXTO_SECUNDARIO } from './cores';
import { linkContatoCadastro, protocoloExibido } from './registrationReceipt';

/**
 * Both props are optional, so the screen renders without a navigator or parameters; the login
 * button then does nothing.
 */
export function TechnicianRegistrationSuccessScreen({
  navigation,
  route,
}: Partial<RootScreenProps<'TechnicianRegistrationSuccess'>>) {
  // A missing or empty protocol becomes Recebido, so the large line is not left blank. The wizard
  // already sends that word when the answer had no protocol; this covers a route opened without
  // the parameter.
  const protocolo = protocoloExibido(route?.params?.protocolo);

  // Opens a mailto link that carries the protocol in its subject. The promise may reject, for
  // instance where no application handles the link, and the catch keeps that from surfacing as an
  // unhandled rejection.
  const contato = () => {
    links.openUrl(linkContatoCadastro(BUILTIN_SUPPORT_EMAIL, protocolo)).catch(() => {
      // Nothing to report: the protocol stays on screen to be quoted by other means.
    });
  };

  // The login button resets the stack to a single Login route instead of going back, so the back
  // key cannot return to this receipt. The protocol is selectable so it can be copied.
  return (
    <SafeAreaView style={styles.tela} edges={['top', 'bottom']}>
      <View style={styles.cartao}>
        <View style={styles.disco}>
          <Ionicons name="checkmark" size={40} color={CADASTRO.fundo} />
        </View>
        <Text style={styles.titulo} accessibilityRole="header">
          Cadastro enviado!
        </Text>
        <Text style={styles.texto}>
          Seu perfil será analisado pela ZORVAN. O cadastro ainda não libera acesso ao aplicativo.
        </Text>
        <Text style={styles.rotulo}>PROTOCOLO</Text>
        <Text style={styles.protocolo} selectable testID="protocolo">
          {protocolo}
        </Text>
        <Text style={styles.dica}>
          Após a aprovação, você receberá as instruções para criar sua senha e acessar o app.
        </Text>
        <Pressable
          style={styles.primario}
          onPress={() => navigation?.reset({ index: 0, routes: [{ name: 'Login' }] })}
          accessibilityRole="button"
          accessibilityLabel="Voltar para o login"
        >
          <Text style={styles.primarioTexto}>Voltar para o login</Text>
        </Pressable>
        <Pressable
          style={styles.secundario}
          onPress={contato}
          accessibilityRole="button"
          accessibilityLabel="Entrar em contato com a ZORVAN"
        >
          <Text style={styles.secundarioTexto}>Entrar em contato com a ZORVAN</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/**
 * The card centres its children, so the two buttons set alignSelf to stretch to fill its width.
 * The disc is round because its radius, 38, is half of its side of 76.
 */
const styles = StyleSheet.create({
  tela: { flex: 1, backgroundColor: CADASTRO.fundo, justifyContent: 'center', padding: 18 },
  cartao: {
    backgroundColor: CADASTRO.cartao,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: CADASTRO.borda,
    padding: 24,
    alignItems: 'center',
  },
  disco: {
    width: 76,
    height: 76,
    borderRadius: 38,
    backgroundColor: CADASTRO.ouro,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 18,
  },
  titulo: { color: CADASTRO.texto, fontSize: 24, fontWeight: '800', textAlign: 'center' },
  texto: { color: CADASTRO.secundario, fontSize: 15, lineHeight: 21, textAlign: 'center', marginTop: 10 },
  rotulo: { color: CADASTRO.secundario, fontSize: 12, fontWeight: '700', letterSpacing: 1.5, marginTop: 22 },
  protocolo: { color: CADASTRO.ouro, fontSize: 28, fontWeight: '800', marginTop: 6, textAlign: 'center' },
  dica: { color: CADASTRO.secundario, fontSize: 13, lineHeight: 19, textAlign: 'center', marginTop: 16 },
  primario: {
    alignSelf: 'stretch',
    height: 52,
    borderRadius: 14,
    backgroundColor: CADASTRO.ouro,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 24,
  },
  primarioTexto: { color: CADASTRO.fundo, fontSize: 16, fontWeight: '800' },
  secundario: { ...BOTAO_SECUNDARIO, alignSelf: 'stretch', marginTop: 10 },
  secundarioTexto: TEXTO_SECUNDARIO,
});

/**
 * Default export of the same component as the named one.
 */
export default TechnicianRegistrationSuccessScreen;
