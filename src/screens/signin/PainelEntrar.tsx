/*
 * Draws the sign-in sheet as a controlled form: texts, flags and messages come in as props, and
 * typing, submitting, recovering, switching account and closing go back out through callbacks. The
 * only state it holds itself is which field has the focus, and that serves just the highlight.
 * useKeyboardScroll supplies the keyboard's height, the room above it and the refs for the scroll
 * view, the content and the "Entrar" button, and each render works out the sheet's position and
 * height limit from them. A remembered access changes the layout: an avatar and a link to switch
 * account appear, and the identifier field is left out.
 */
import Ionicons from '../../ui/icons/Ionicons';
import { useState, type RefObject } from 'react';
import {
  ActivityIndicator,
  Animated,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { keyboard } from '../../platform/keyboard';
import type { UltimoAcesso } from '../../session';
import { EyeIcon } from '../../ui/components/EyeIcon';
import { useKeyboardScroll } from '../../ui/hooks/useKeyboardScroll';

import { CaixaErro, CaixaRecuperacao } from './LoginMessageBoxes';
import { LOGIN } from './loginCores';

/**
 * The sheet changes none of these values. A typed letter stays in a field only if the parent
 * handles the callback and passes the new text back, because both inputs take their value from
 * here.
 */
export interface PainelEntrarProps {
  /**
   * Applied as translateY, so 0 leaves the sheet at its resting place and a positive value pushes
   * it down. The parent owns and drives the animation.
   */
  deslocamento: Animated.Value;
  /**
   * Null means there is no remembered access: the identifier field is shown and the title reads
   * "Entrar". With a value, that field is not mounted at all, so campoIdentificador has no input
   * to point to.
   */
  lembrada: UltimoAcesso | null;
  identificador: string;
  senha: string;
  senhaVisivel: boolean;
  erro: string;
  recuperacao: string;
  /**
   * Separate from recuperando: each flag disables its own button and swaps that button's label for
   * a spinner, so the other button stays usable.
   */
  entrando: boolean;
  recuperando: boolean;
  campoIdentificador: RefObject<TextInput | null>;
  /**
   * Created by the parent, and also used in here to move the focus on from the identifier field.
   */
  campoSenha: RefObject<TextInput | null>;
  onIdentificador(texto: string): void;
  onSenha(texto: string): void;
  onAlternarSenha(): void;
  /**
   * Called by the "Entrar" button and by the submit key of the password field. Neither passes the
   * texts, so the parent works with the ones it already holds.
   */
  onEntrar(): void;
  onRecuperar(): void;
  /**
   * Offered only while lembrada is set. The identifier field comes back once the parent passes
   * null for lembrada.
   */
  onTrocarConta(): void;
  onFechar(): void;
  /** The bottom safe-area inset (a navigation bar drawn over the window). */
  margemInferior: number;
}

/** The sheet's share of the height it may take: the window's, less the keyboard's. */
const ALTURA_MAXIMA = 0.86;
/**
 * Padding under the last row, before the safe-area inset. With an inset of 34 and no keyboard the
 * content gets 28 + 34 = 62; with the keyboard open it gets 28.
 */
const CONTEUDO_BASE = 28;

/**
 * The autofill hint differs by platform: browsers call an existing password "current-password", to
 * tell it from a new one, while React Native's own name for it is "password".
 */
const AUTOFILL_SENHA = Platform.OS === 'web' ? 'current-password' : 'password';

/**
 * Hides the keyboard as the sheet closes. The keyboard only ever shows for the sheet's fields, so
 * the sheet's module holds it: the login's start does not carry the keyboard reader.
 */
export function fecharTeclado(): void {
  keyboard.dismiss();
}

/** The sign-in sheet that slides up from the bottom of the login screen. */
export function PainelEntrar({ campoIdentificador, campoSenha, ...p }: PainelEntrarProps) {
  // Runs on the identifier field's "next" key. That field has submitBehavior="submit", which keeps
  // it from blurring by itself, so the focus passes straight to the password and the keyboard need
  // not close in between. If the password input is not mounted, nothing happens.
  const focarSenha = () => campoSenha.current?.focus();
  const [foco, setFoco] = useState<'identificador' | 'senha' | null>(null);
  // Shared by both fields and clears the mark without asking which one blurred. When the focus
  // moves between them, the highlight therefore relies on the old field's blur arriving before the
  // new field's focus.
  const sair = () => setFoco(null);
  // The fallback uses || and not ??, so a remembered access with an empty name also gets the title
  // "Entrar".
  const nome = p.lembrada ? p.lembrada.nome || 'Entrar' : 'Entrar';

  // Drawn edge to edge, the window keeps its height under the keyboard: the sheet stands on the
  // keyboard, and scrolls so the focused field shows with "Entrar" below it whenever both fit.
  const { attachScroll, attachContent, attachActions, ...teclado } = useKeyboardScroll();
  // Zero means no keyboard. The value is both the sheet's distance from the bottom and the test
  // for whether the inset must be added.
  const alturaTeclado = teclado.keyboard.height;

  // With 500 free above a keyboard of 300, the sheet sits at bottom 300 and may grow to
  // Math.round(500 * 0.86) = 430. It is a maximum, so short content gives a shorter sheet and
  // longer content scrolls. Only translateY is animated; the other two are plain numbers renewed
  // on each render.
  const folha = {
    bottom: alturaTeclado,
    maxHeight: Math.round(teclado.keyboard.above * ALTURA_MAXIMA),
    transform: [{ translateY: p.deslocamento }],
  };
  // Above the keyboard the navigation bar is hidden behind it; otherwise the content clears it.
  const base = CONTEUDO_BASE + (alturaTeclado > 0 ? 0 : p.margemInferior);
  // The outer layer covers the screen but, being "box-none", lets touches beside the sheet reach
  // what lies behind. Taps persist as "handled" so that a button reacts to the first tap while the
  // keyboard is open, instead of that tap only closing it. The content and the "Entrar" button are
  // marked collapsable={false} so that Android keeps real native views behind their refs.
  return (
    <View style={[StyleSheet.absoluteFill, { zIndex: 3 }]} pointerEvents="box-none">
      <Animated.View style={[styles.folha, folha]} testID="painel-entrar">
        <ScrollView
          ref={attachScroll}
          keyboardShouldPersistTaps="handled"
          bounces={false}
          onLayout={teclado.onLayout}
          onScroll={teclado.onScroll}
          scrollEventThrottle={16}
        >
          <View
            ref={attachContent}
            collapsable={false}
            testID="painel-conteudo"
            style={[styles.conteudo, { paddingBottom: base }]}
          >
            <View style={styles.alca} />
            <View style={styles.cabecalho}>
              {p.lembrada ? (
                <View style={styles.avatarPequeno}>
                  <Text style={styles.avatarPequenoTexto}>{p.lembrada.iniciais}</Text>
                </View>
              ) : null}
              <Text style={styles.titulo} accessibilityRole="header" numberOfLines={1}>
                {nome}
              </Text>
              <Pressable
                onPress={p.onFechar}
                hitSlop={10}
                accessibilityRole="button"
                accessibilityLabel="Fechar painel de entrada"
              >
                <Ionicons name="close" size={24} color={LOGIN.textoSuave} />
              </Pressable>
            </View>

            <CaixaErro texto={p.erro} />

            {!p.lembrada ? (
              <View style={[styles.campo, foco === 'identificador' && styles.campoFoco]}>
                <Ionicons
                  name="person-outline"
                  size={20}
                  color={foco === 'identificador' ? LOGIN.ouro : LOGIN.textoSuave}
                />
                <TextInput
                  ref={campoIdentificador}
                  style={styles.entrada}
                  value={p.identificador}
                  onChangeText={p.onIdentificador}
                  placeholder="E-mail, CPF ou CNPJ"
                  placeholderTextColor={LOGIN.placeholder}
                  keyboardType="email-address"
                  autoCapitalize="none"
                  autoCorrect={false}
                  spellCheck={false}
                  autoComplete="username"
                  textContentType="username"
                  importantForAutofill="yes"
                  returnKeyType="next"
                  submitBehavior="submit"
                  onSubmitEditing={focarSenha}
                  onFocus={() => {
                    setFoco('identificador');
                    // The call names no field, and both inputs make it; another input added to the
                    // sheet needs it too in order to be scrolled into view.
                    teclado.onFieldFocus();
                  }}
                  onBlur={sair}
                  accessibilityLabel="E-mail, CPF ou CNPJ"
                  selectionColor={LOGIN.ouro}
                />
              </View>
            ) : null}

            <View style={[styles.campo, foco === 'senha' && styles.campoFoco]}>
              <Ionicons
                name="lock-closed-outline"
                size={20}
                color={foco === 'senha' ? LOGIN.ouro : LOGIN.textoSuave}
              />
              <TextInput
                ref={campoSenha}
                style={styles.entrada}
                value={p.senha}
                onChangeText={p.onSenha}
                placeholder="Senha"
                placeholderTextColor={LOGIN.placeholder}
                secureTextEntry={!p.senhaVisivel}
                autoCapitalize="none"
                autoCorrect={false}
                spellCheck={false}
                autoComplete={AUTOFILL_SENHA}
                textContentType="password"
                importantForAutofill="yes"
                returnKeyType="go"
                onSubmitEditing={p.onEntrar}
                onFocus={() => {
                  setFoco('senha');
                  // Needed even when the keyboard is already open: coming from the identifier
                  // field, its height may not change, so the focus itself has to be reported.
                  teclado.onFieldFocus();
                }}
                onBlur={sair}
                accessibilityLabel="Senha"
                selectionColor={LOGIN.ouro}
              />
              <Pressable
                onPress={p.onAlternarSenha}
                hitSlop={8}
                accessibilityRole="button"
                accessibilityLabel={p.senhaVisivel ? 'Ocultar senha' : 'Mostrar senha'}
              >
                <EyeIcon
                  closed={!p.senhaVisivel}
                  size={20}
                  color={p.senhaVisivel ? LOGIN.ouro : LOGIN.textoSuave}
                />
              </Pressable>
            </View>

            <Pressable
              ref={attachActions}
              collapsable={false}
              onPress={p.onEntrar}
              disabled={p.entrando}
              style={[styles.botao, p.entrando && { opacity: 0.65 }]}
              accessibilityRole="button"
              accessibilityLabel="Entrar"
              accessibilityState={{ disabled: p.entrando, busy: p.entrando }}
            >
              {p.entrando ? (
                <ActivityIndicator color={LOGIN.quasePreto} />
              ) : (
                <Text style={styles.botaoTexto}>Entrar</Text>
              )}
            </Pressable>

            <Pressable
              onPress={p.onRecuperar}
              disabled={p.recuperando}
              style={styles.link}
              accessibilityRole="button"
              accessibilityLabel="Esqueci minha senha"
              accessibilityState={{ disabled: p.recuperando, busy: p.recuperando }}
            >
              {p.recuperando ? (
                <ActivityIndicator color={LOGIN.ouro} size="small" />
              ) : (
                <Text style={styles.linkTexto}>Esqueci minha senha</Text>
              )}
            </Pressable>

            <CaixaRecuperacao texto={p.recuperacao} />

            {p.lembrada ? (
              <Pressable
                onPress={p.onTrocarConta}
                style={styles.link}
                accessibilityRole="button"
                accessibilityLabel="Trocar de conta"
              >
                <Text style={styles.linkTexto}>Trocar de conta</Text>
              </Pressable>
            ) : null}
          </View>
        </ScrollView>
      </Animated.View>
    </View>
  );
}

/**
 * The sheet is pinned left and right here, while its bottom and height limit come from the render.
 * Focus changes only the border's colour, not its width, so nothing shifts. The button's fixed
 * height keeps it the same size when the spinner replaces the label, and the title's flex pushes
 * the close button to the right edge.
 */
const styles = StyleSheet.create({
  folha: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: 'rgba(10,12,16,0.94)',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    borderTopWidth: 1,
    borderColor: LOGIN.borda,
  },
  conteudo: { paddingHorizontal: 20, paddingTop: 10 },
  alca: {
    alignSelf: 'center',
    width: 42,
    height: 4,
    borderRadius: 2,
    backgroundColor: LOGIN.borda,
    marginBottom: 14,
  },
  cabecalho: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 16 },
  avatarPequeno: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: LOGIN.ouro,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarPequenoTexto: { color: LOGIN.quasePreto, fontWeight: '800', fontSize: 13 },
  titulo: { flex: 1, color: LOGIN.texto, fontSize: 20, fontWeight: '700' },
  campo: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: LOGIN.caixa,
    borderColor: LOGIN.borda,
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 14,
    height: 54,
    marginBottom: 12,
  },
  campoFoco: { borderColor: LOGIN.ouro },
  // The field's frame shows the focus; the browser's own outline would draw a second box.
  entrada: {
    flex: 1,
    color: LOGIN.texto,
    fontSize: 16,
    height: '100%',
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  botao: {
    backgroundColor: LOGIN.ouro,
    borderRadius: 14,
    height: 54,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 4,
  },
  botaoTexto: { color: LOGIN.quasePreto, fontSize: 16, fontWeight: '800' },
  link: { alignItems: 'center', justifyContent: 'center', paddingVertical: 14, minHeight: 48 },
  linkTexto: { color: LOGIN.ouro, fontSize: 15, fontWeight: '600' },
});
