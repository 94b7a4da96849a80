/*
 * Draws the box of support contacts over a dimmed backdrop. A contact that has a value becomes a
 * row; a tap on e-mail, phone, WhatsApp or the help page builds its link at that moment and passes
 * it to abrir, which opens it. The opening hours are a row without an action. The component holds
 * no state: the backdrop and the close button both call onFechar, and the parent decides whether
 * the overlay is drawn.
 */
import Ionicons from '../../ui/icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { links } from '../../platform/links';

import { LOGIN } from './loginCores';
import type { ContatosAjuda } from './suporte';
import { linkAjudaSeguro, linkEmailAjuda, linkTelefone, linkWhatsapp } from './suporteLinks';

/**
 * Derived from the icon component's own props, so a glyph name it does not know fails at type
 * checking.
 */
type Glifo = ComponentProps<typeof Ionicons>['name'];

/**
 * Takes the link builders' result as it comes: a null or empty link makes the tap do nothing. The
 * rejection is caught because the row's onPress does not wait for the promise, and it would
 * otherwise surface as unhandled.
 */
function abrir(url: string | null) {
  if (!url) return;
  links.openUrl(url).catch(() => {
    // Nothing to tell: the technician still sees the contact written out.
  });
}

/**
 * One contact row. The presence of onPress alone decides whether it is drawn as a pressable link
 * or as plain text; cor falls back to the gold of the login palette, and umaLinha cuts a long
 * value, such as a web address, to one line.
 */
function Entrada(props: {
  glifo: Glifo;
  cor?: string;
  titulo: string;
  valor: string;
  umaLinha?: boolean;
  onPress?: () => void;
}) {
  // Built once and placed in whichever wrapper is chosen below, so linked and plain rows cannot
  // drift apart in looks.
  const conteudo = (
    <>
      <View style={styles.glifo}>
        <Ionicons name={props.glifo} size={20} color={props.cor ?? LOGIN.ouro} />
      </View>
      <View style={{ flex: 1 }}>
        {/* The blank keeps title and value apart as words for whoever reads the text out
            (the browser joins adjacent blocks without one). */}
        <Text style={styles.titulo}>{`${props.titulo} `}</Text>
        <Text style={styles.valor} numberOfLines={props.umaLinha ? 1 : undefined}>
          {props.valor}
        </Text>
      </View>
    </>
  );
  // One label for the whole row, so a screen reader says title and value together, as in "E-mail:
  // " followed by the address.
  const nome = `${props.titulo}: ${props.valor}`;
  if (!props.onPress) {
    return (
      <View style={styles.entrada} accessible accessibilityLabel={nome}>
        {conteudo}
      </View>
    );
  }
  // The role is link rather than button because the tap leaves for another app or page.
  return (
    <Pressable
      style={styles.entrada}
      onPress={props.onPress}
      accessibilityRole="link"
      accessibilityLabel={nome}
    >
      {conteudo}
    </Pressable>
  );
}

/** The help overlay: support contacts over the dimmed screen. */
export function AjudaOverlay({ contatos, onFechar }: { contatos: ContatosAjuda; onFechar: () => void }) {
  // Each of these may be empty, and its row is then left out; the heading and the close button
  // stay, so the box can still be closed with no contact at all.
  const { email, telefone, whatsapp, linkAjuda, horario } = contatos;
  return (
    <View style={styles.fundo}>
      {/* The dimmed area is a sibling behind the box, not its parent: a tap inside the box never
          reaches it, and the box's controls are not nested in another control. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onFechar}
        accessibilityLabel="Fechar ajuda"
        accessibilityRole="button"
        testID="ajuda-fundo"
      />
      <View style={styles.caixa} testID="ajuda">
        <Text style={styles.cabecalho} accessibilityRole="header">
          Precisa de ajuda?
        </Text>
        {email ? (
          <Entrada
            glifo="mail-outline"
            titulo="E-mail"
            valor={email}
            onPress={() => abrir(linkEmailAjuda(email))}
          />
        ) : null}
        {telefone ? (
          <Entrada
            glifo="call-outline"
            titulo="Telefone"
            valor={telefone}
            onPress={() => abrir(linkTelefone(telefone))}
          />
        ) : null}
        {whatsapp ? (
          <Entrada
            glifo="logo-whatsapp"
            cor={LOGIN.whatsapp}
            titulo="WhatsApp"
            valor={whatsapp}
            onPress={() => abrir(linkWhatsapp(whatsapp))}
          />
        ) : null}
        {linkAjuda ? (
          <Entrada
            glifo="help-circle-outline"
            titulo="Central de ajuda"
            valor={linkAjuda}
            umaLinha
            onPress={() => abrir(linkAjudaSeguro(linkAjuda))}
          />
        ) : null}
        {horario ? <Entrada glifo="time-outline" titulo="Horário de atendimento" valor={horario} /> : null}
        <Pressable
          style={styles.fechar}
          onPress={onFechar}
          accessibilityRole="button"
          accessibilityLabel="Fechar"
        >
          <Text style={styles.fecharTexto}>Fechar</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The zIndex of 20 keeps the overlay above the login's brand bar (1) and bottom area (2). The
 * backdrop centres the box vertically, and its horizontal padding keeps the box 22 points from the
 * sides.
 */
const styles = StyleSheet.create({
  fundo: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.66)',
    justifyContent: 'center',
    paddingHorizontal: 22,
    zIndex: 20,
  },
  caixa: {
    backgroundColor: LOGIN.caixa,
    borderColor: LOGIN.borda,
    borderWidth: 1,
    borderRadius: 18,
    padding: 18,
  },
  cabecalho: { color: LOGIN.texto, fontSize: 18, fontWeight: '700', marginBottom: 12 },
  entrada: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  glifo: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(242,181,5,0.10)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  titulo: { color: LOGIN.textoSuave, fontSize: 12 },
  valor: { color: LOGIN.texto, fontSize: 15, marginTop: 2 },
  fechar: {
    marginTop: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: LOGIN.borda,
    paddingVertical: 12,
    alignItems: 'center',
  },
  fecharTexto: { color: LOGIN.ouro, fontSize: 15, fontWeight: '700' },
});
