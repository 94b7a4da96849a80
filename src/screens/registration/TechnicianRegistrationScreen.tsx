/*
 * Takes a technician's application through four steps held in one component, from identification
 * to the final declarations. Edits pass through update, which normalises the value before it
 * enters the form, and validarEtapa must accept the current step before avancar moves on. On the
 * last step enviar validates again and hands the chosen file to envio, which turns the form and
 * the file into multipart data, submits it and replaces the wizard with the success screen. The
 * postal-code lookup and the file picker run beside this flow, so their answers may come late and
 * are checked against the mounted state before they touch anything.
 */
import Ionicons from '../../ui/icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { mensagemDe, submitTechnicianRegistration } from '../../api';
import type { RootScreenProps } from '../../app/routeParams';
import { alertDialog } from '../../platform/alert';
import { backHandler } from '../../platform/backHandler';
import { appendFilePart } from '../../platform/fileStore';
import { pickers } from '../../platform/pickers';
import { contentLabel, useBusyAction, useMounted } from '../../ui';
import { useKeyboardScroll } from '../../ui/hooks/useKeyboardScroll';

import { cepParaConsulta, consultarCep } from './cep';
import { BOTAO_SECUNDARIO, CADASTRO, TEXTO_SECUNDARIO } from './cores';
import {
  ETAPAS,
  FORMULARIO_INICIAL,
  RESUMO_MAX,
  aplicarCep,
  cepAindaConsultado,
  normalizar,
  partesDoEnvio,
  protocoloDe,
  validarEtapa,
  type ArquivoCurriculo,
  type Formulario,
} from './formulario';
import { Check, Choice, LabelInput, Summary } from './WizardControls';

/**
 * The MIME types of PDF, DOC and DOCX, in that order, handed to the document picker as its filter.
 * A format added here also has to be added to the text the applicant reads below.
 */
export const TIPOS_CURRICULO = [
  'application/pdf',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
];

/**
 * Display text only, for the file button and its accessible label; it filters nothing by itself.
 */
const FORMATOS_CURRICULO = 'PDF, DOC ou DOCX';

/**
 * The keys left once the registration type and the three yes/no declarations are taken out, so
 * campo can give form[key] to a text input and write the typed string back. A new field of
 * Formulario that is not text has to be excluded here too.
 */
type CampoDeTexto = Exclude<keyof Formulario, 'tipo_cadastro' | Declaracao>;
type Declaracao = 'verdadeiro' | 'lgpd' | 'analise';

/**
 * Title and subtitle by step number. The render destructures the entry of the current step, so a
 * step without one would throw there instead of showing an empty heading.
 */
const TITULOS: Record<number, [string, string]> = {
  1: ['Identificação', 'Informe seus dados principais.'],
  2: ['Contato e localização', 'Usaremos esses dados para falar com você.'],
  3: ['Currículo', 'Anexe seu currículo e conte sua experiência.'],
  4: ['Confirmação', 'Revise e confirme antes de enviar.'],
};

/**
 * The props are Partial, so the screen also renders without a navigator; the optional calls on
 * navigation then do nothing.
 */
export function TechnicianRegistrationScreen({
  navigation,
}: Partial<RootScreenProps<'TechnicianRegistration'>>) {
  // Steps count from 1, as the keys of TITULOS and the numbers validarEtapa takes do.
  const [etapa, setEtapa] = useState(1);
  // Lives above the steps because the inputs of a step unmount when another one is shown; going
  // back finds the values here.
  const [form, setForm] = useState<Formulario>(FORMULARIO_INICIAL);
  // Null until a file is picked. It is kept outside the form, so validarEtapa and partesDoEnvio
  // receive it as an argument of its own.
  const [curriculo, setCurriculo] = useState<ArquivoCurriculo | null>(null);
  // A file whose name is null or empty is shown as curriculo.pdf, the same name partesDoEnvio
  // gives it when it is sent. With no file the button shows its prompt instead.
  const arquivoCurriculo = curriculo ? curriculo.name || 'curriculo.pdf' : 'Selecionar currículo';
  // One message box serves validation, sending and the file picker, so a newer message replaces
  // the older one. The empty string hides the box.
  const [mensagem, setMensagem] = useState('');
  // Drives the suffix under the postal-code field and blocks nothing: the applicant can go on
  // typing or change step during a lookup.
  const [consultando, setConsultando] = useState(false);
  /** The lookups started so far, and the code in the form now, for the answers that come late. */
  const consultas = useRef(0);
  // buscarCep closes over the form of the render it started in, so after its await form.cep may be
  // out of date. This ref gives its catch block the current code.
  const cepDigitado = useRef(form.cep);
  // Runs after the commit, so the ref follows the code that is in the rendered form.
  useEffect(() => {
    cepDigitado.current = form.cep;
  }, [form.cep]);
  // Called after an await, before state is set or the navigator is used, because the applicant may
  // have left in the meantime.
  const montado = useMounted();
  const insets = useSafeAreaInsets();
  // The three attach functions go on the scroll view, its content and the row of buttons. What
  // remains in teclado is the scroll and focus handlers and the keyboard height used by the spacer
  // at the bottom.
  const { attachScroll, attachContent, attachActions, scrollToTop, ...teclado } = useKeyboardScroll();

  // The hardware back key on steps 2 to 4 goes one step back, as the header's control does;
  // on step 1 it is left to the navigator, which leaves the wizard.
  useEffect(() => {
    // Registering nothing here is what leaves the key to the navigator.
    if (etapa <= 1) return undefined;
    // The value add returns becomes the effect's cleanup, so a change of step takes the old
    // handler off before the next one is added. Without that, a handler holding an old step number
    // would stay behind.
    return backHandler.add(() => {
      setEtapa(etapa - 1);
      scrollToTop();
      // By React Native's convention true marks the press as handled, so it does not also leave
      // the wizard.
      return true;
    });
  }, [etapa, scrollToTop]);

  // The single way into the form for typed text, the type choice and the declarations. The type
  // parameter ties the value to its key, so a boolean cannot be written to a text field.
  const update = <K extends keyof Formulario>(key: K, value: Formulario[K]) => {
    // Uses the latest form, not the rendered one, because the result can depend on another field:
    // 11.222.333/0001-81 typed as documento keeps 14 digits under cnpj but is cut to 11222333000
    // under cpf. Changing the type rewrites that key alone, so a document already typed stays as
    // it was until it is edited or validated.
    setForm((f) => ({ ...f, [key]: normalizar(f, key, value) }));
    // The message was about the values before this edit and may no longer hold.
    setMensagem('');
  };

  /** What every text field of the form shares: its value, its update and the keyboard's care. */
  const campo = (key: CampoDeTexto) => ({
    value: form[key],
    onFocus: teclado.onFieldFocus,
    // The raw text goes to update, so the input shows the normalised value on the next render: spx
    // typed as the UF comes back as SP.
    onChangeText: (texto: string) => update(key, texto),
  });

  /** A declaration box: checked from the form, a tap turns it over. */
  const declaracao = (key: Declaracao) => ({
    checked: form[key],
    onPress: () => update(key, !form[key]),
  });

  // Moves without validating; avancar does that before it calls here, and going back needs no
  // valid step.
  const irPara = (n: number) => {
    setEtapa(n);
    // The steps share one scroll view, which would otherwise keep the offset of the step just left
    // and could hide the new title.
    scrollToTop();
  };

  // Serves the header control, which steps back until step 1 and from there leaves the wizard. The
  // lower Voltar button is not drawn on step 1 and calls irPara directly.
  const voltar = () => {
    if (etapa > 1) irPara(etapa - 1);
    else navigation?.goBack();
  };

  const avancar = () => {
    // Checks the current step alone; the earlier ones were checked when the applicant advanced
    // from them.
    const erro = validarEtapa(etapa, form, curriculo);
    // An empty string means the step is valid, so any text here is a message to show and the step
    // does not change.
    if (erro) {
      setMensagem(erro);
      return;
    }
    setMensagem('');
    // The cap keeps the step within ETAPAS even if this were called on the last one.
    irPara(Math.min(ETAPAS, etapa + 1));
  };

  // The file comes in as an argument, so its type excludes null and the upload keeps the file that
  // enviar checked. A failure in building or submitting reaches the message box through onError,
  // and the form stays filled for another attempt.
  const envio = useBusyAction(
    async (arquivoCurriculo: ArquivoCurriculo) => {
      // Trims and normalises the text parts and fills in defaults for a file without name or type.
      const { campos, arquivo } = partesDoEnvio(form, arquivoCurriculo);
      const dados = new FormData();
      // Appends in the order partesDoEnvio returns, and the file follows the text parts.
      for (const [nome, valor] of campos) dados.append(nome, valor);
      // Has to be awaited: the request must not start before the file part is in the form data.
      await appendFilePart(dados, 'curriculo', arquivo);
      const envelope = await submitTechnicianRegistration(dados);
      // The registration has been accepted by now; a screen that is gone must not pull the
      // applicant to another route.
      if (!montado()) return;
      // Replaces the route instead of adding one, so going back from the success screen does not
      // reopen the filled wizard.
      navigation?.replace('TechnicianRegistrationSuccess', { protocolo: protocoloDe(envelope) });
    },
    { errorText: 'Não foi possível enviar o cadastro.', onError: setMensagem },
  );
  // Disables the two lower buttons and swaps the label of the main one for a spinner.
  const enviando = envio.busy;

  // Validates the last step, makes sure a file is there and starts the submission without waiting
  // for it.
  const enviar = () => {
    // Stops a second press from starting a second submission while the first is running.
    if (enviando) return;
    const erro = validarEtapa(etapa, form, curriculo);
    // The null test also narrows the type, which envio.run needs. The file belongs to step 3, so
    // checking step 4 does not cover it.
    if (erro || !curriculo) {
      // When the declarations are fine and just the file is missing, erro is empty and the message
      // is borrowed from step 3.
      setMensagem(erro || validarEtapa(3, form, curriculo));
      return;
    }
    setMensagem('');
    // The promise is dropped on purpose; the outcome arrives through the navigation or through
    // onError.
    void envio.run(curriculo);
  };

  // Runs when the postal-code field loses focus. The field is optional, so a lookup that fails
  // gives an alert and leaves the city and state to be typed.
  const buscarCep = async () => {
    // Gives the digits without the hyphen, or null unless there are exactly eight, so an empty or
    // half-typed code sends no request.
    const oito = cepParaConsulta(form.cep);
    if (!oito) return;
    // Numbers this lookup. If lookup 1 ends while lookup 2 is running, 1 differs from the current
    // 2 and the indicator stays; when lookup 2 ends the numbers match and it goes off.
    const minha = ++consultas.current;
    setConsultando(true);
    try {
      const resposta = await consultarCep(oito);
      // aplicarCep compares the answer with the code in the latest form and returns that same form
      // when the code has changed, so a late answer cannot overwrite the city of a newer code.
      if (montado()) setForm((f) => aplicarCep(f, resposta));
    } catch {
      // A failure for a code the applicant has changed since says nothing about the one typed now.
      if (montado() && cepAindaConsultado(cepDigitado.current, oito))
        alertDialog.show('CEP não encontrado', 'Informe município e UF manualmente.');
    } finally {
      // An earlier lookup that ends while a later one runs leaves "Consultando..." on.
      if (montado() && minha === consultas.current) setConsultando(false);
    }
  };

  // Opens the picker and keeps the result in state; the file's content is not added to the upload
  // until envio runs.
  const escolherCurriculo = async () => {
    try {
      // The wait lasts as long as the picker is open, hence the mounted check that follows. An
      // empty result keeps the file chosen before.
      const arquivo = await pickers.pickDocument(TIPOS_CURRICULO);
      if (arquivo && montado()) setCurriculo(arquivo);
    } catch (error) {
      // mensagemDe gets the error together with a general text about the picker.
      if (montado()) setMensagem(mensagemDe(error, 'Não foi possível abrir o seletor de arquivos.'));
    }
  };

  const [titulo, subtitulo] = TITULOS[etapa];
  // Derived from the form instead of stored, so the labels, the active choice and the summary
  // cannot disagree with the type that is sent.
  const cnpj = form.tipo_cadastro === 'cnpj';

  // Mounts the inputs of the current step only, with the message box and the buttons below them.
  // The main button calls avancar until ETAPAS is reached and enviar from then on. The view after
  // the scroll view takes the height of the keyboard less the bottom inset, which SafeAreaView
  // already pads: a keyboard of 300 with an inset of 34 gives 266, and a closed one gives -34,
  // which Math.max raises to 0.
  return (
    <SafeAreaView style={styles.tela} edges={['top', 'bottom']}>
      <ScrollView
        ref={attachScroll}
        keyboardShouldPersistTaps="handled"
        testID="cadastro"
        onLayout={teclado.onLayout}
        onScroll={teclado.onScroll}
        scrollEventThrottle={16}
      >
        <View ref={attachContent} collapsable={false} style={styles.rolagem}>
          <View style={styles.cabecalho}>
            <Pressable
              onPress={voltar}
              hitSlop={10}
              style={styles.voltarIcone}
              accessibilityRole="button"
              accessibilityLabel={etapa > 1 ? 'Etapa anterior' : 'Sair do cadastro'}
            >
              <Ionicons name="chevron-back" size={24} color={CADASTRO.texto} />
            </Pressable>
            <View style={{ flex: 1 }}>
              <Text style={styles.titulo} accessibilityRole="header">
                Cadastro técnico
              </Text>
              <Text style={styles.etapa}>Etapa {etapa} de 4</Text>
            </View>
          </View>

          <View
            style={styles.progresso}
            accessibilityRole="progressbar"
            accessibilityLabel={`Etapa ${etapa} de 4`}
            accessibilityValue={{ min: 1, max: 4, now: etapa }}
          >
            {[1, 2, 3, 4].map((k) => (
              <View
                key={k}
                style={[styles.segmento, { backgroundColor: k <= etapa ? CADASTRO.ouro : CADASTRO.borda }]}
              />
            ))}
          </View>

          <View style={styles.cartao}>
            <Text style={styles.cartaoTitulo}>{titulo}</Text>
            <Text style={styles.cartaoSub}>{subtitulo}</Text>

            {etapa === 1 ? (
              <>
                <Text style={styles.rotulo}>TIPO DE CADASTRO</Text>
                <View
                  style={styles.linha}
                  accessibilityRole="radiogroup"
                  accessibilityLabel="Tipo de cadastro"
                >
                  <Choice
                    label="Pessoa Física"
                    active={!cnpj}
                    onPress={() => update('tipo_cadastro', 'cpf')}
                  />
                  <Choice
                    label="Empresa / Parceiro"
                    active={cnpj}
                    onPress={() => update('tipo_cadastro', 'cnpj')}
                  />
                </View>
                <LabelInput
                  label={cnpj ? 'Razão social' : 'Nome completo'}
                  {...campo('nome')}
                  autoCapitalize="words"
                />
                <LabelInput label={cnpj ? 'CNPJ' : 'CPF'} {...campo('documento')} keyboardType="number-pad" />
              </>
            ) : null}

            {etapa === 2 ? (
              <>
                <LabelInput
                  label="WhatsApp"
                  {...campo('telefone')}
                  keyboardType="phone-pad"
                  autoComplete="tel"
                />
                <LabelInput
                  label="E-mail"
                  {...campo('email')}
                  keyboardType="email-address"
                  autoCapitalize="none"
                  autoComplete="email"
                />
                <LabelInput
                  label="CEP — opcional"
                  {...campo('cep')}
                  onBlur={buscarCep}
                  keyboardType="number-pad"
                  suffix={consultando ? 'Consultando...' : undefined}
                />
                <View style={[styles.linha, { marginBottom: 0 }]}>
                  <View style={{ flex: 1 }}>
                    <LabelInput label="Município" {...campo('municipio')} autoCapitalize="words" />
                  </View>
                  <View style={{ width: 82 }}>
                    <LabelInput label="UF" {...campo('estado')} autoCapitalize="characters" />
                  </View>
                </View>
              </>
            ) : null}

            {etapa === 3 ? (
              <>
                <LabelInput
                  label="Resumo profissional — opcional"
                  {...campo('curriculo_texto')}
                  multiline
                  maxLength={RESUMO_MAX}
                  placeholder="Experiência, áreas de atuação e conhecimentos"
                />
                <LabelInput
                  label="Portfólio ou LinkedIn — opcional"
                  {...campo('portfolio_url')}
                  keyboardType="url"
                  autoCapitalize="none"
                />
                <Text style={styles.rotulo}>CURRÍCULO OBRIGATÓRIO</Text>
                <Pressable
                  onPress={escolherCurriculo}
                  style={styles.arquivo}
                  accessibilityRole="button"
                  accessibilityLabel={contentLabel(
                    `${arquivoCurriculo}, ${FORMATOS_CURRICULO}${curriculo ? '. Currículo escolhido' : ''}`,
                  )}
                >
                  <Ionicons name="document-text-outline" size={26} color={CADASTRO.ouro} aria-hidden />
                  <View style={{ flex: 1 }}>
                    <Text style={styles.arquivoNome} numberOfLines={1}>
                      {arquivoCurriculo}
                    </Text>
                    <Text style={styles.arquivoTipos}>{FORMATOS_CURRICULO}</Text>
                  </View>
                </Pressable>
              </>
            ) : null}

            {etapa === 4 ? (
              <>
                <Summary label="Cadastro" value={cnpj ? 'Empresa / Parceiro' : 'Pessoa Física'} />
                <Summary label="Nome" value={form.nome} />
                <Summary label="E-mail" value={form.email} />
                <Summary label="Local" value={`${form.municipio}/${form.estado}`} />
                <Summary label="Currículo" value={curriculo?.name} />
                <View style={{ height: 10 }} />
                <Check
                  {...declaracao('verdadeiro')}
                  text="Declaro que os dados informados são verdadeiros."
                />
                <Check
                  {...declaracao('lgpd')}
                  text="Li e aceito os termos de privacidade e o tratamento de dados conforme a LGPD."
                />
                <Check
                  {...declaracao('analise')}
                  text="Estou ciente de que o cadastro será analisado antes da liberação de acesso."
                />
                <View style={styles.info}>
                  <Text style={styles.infoTexto}>
                    Após a aprovação você completa seu perfil profissional no aplicativo — especialidade,
                    valor/hora, experiência, certificações e chave PIX.
                  </Text>
                </View>
              </>
            ) : null}

            {mensagem ? (
              <View
                style={styles.mensagem}
                accessibilityRole="alert"
                accessibilityLiveRegion="polite"
                testID="cadastro-mensagem"
              >
                <Text style={styles.mensagemTexto}>{mensagem}</Text>
              </View>
            ) : null}

            <View style={styles.acoes} ref={attachActions} collapsable={false}>
              {etapa > 1 ? (
                <Pressable
                  onPress={() => irPara(etapa - 1)}
                  disabled={enviando}
                  style={[styles.secundario, enviando && { opacity: 0.6 }]}
                  accessibilityRole="button"
                  accessibilityLabel="Voltar"
                  accessibilityState={{ disabled: enviando }}
                >
                  <Text style={styles.secundarioTexto}>Voltar</Text>
                </Pressable>
              ) : null}
              <Pressable
                onPress={etapa < ETAPAS ? avancar : enviar}
                disabled={enviando}
                style={[styles.primario, enviando && { opacity: 0.6 }]}
                accessibilityRole="button"
                accessibilityLabel={etapa < ETAPAS ? 'Continuar' : 'Enviar cadastro'}
                accessibilityState={{ disabled: enviando, busy: enviando }}
              >
                {enviando ? (
                  <ActivityIndicator color={CADASTRO.fundo} />
                ) : (
                  <Text style={styles.primarioTexto}>{etapa < ETAPAS ? 'Continuar' : 'Enviar cadastro'}</Text>
                )}
              </Pressable>
            </View>
          </View>

          <Text style={styles.rodape}>
            Seus dados serão usados somente para análise e relacionamento profissional com a ZORVAN.
          </Text>
        </View>
      </ScrollView>
      {/* Edge to edge the window keeps its height under the keyboard: the scroll view ends above it. */}
      <View
        style={{ height: Math.max(0, teclado.keyboard.height - insets.bottom) }}
        testID="cadastro-teclado"
      />
    </SafeAreaView>
  );
}

/**
 * The main button has flex 2 against 1 for Voltar, so it takes about two thirds of the row, and
 * the full width on step 1 where it stands alone. Colours and opacity that depend on state are set
 * in the render.
 */
const styles = StyleSheet.create({
  tela: { flex: 1, backgroundColor: CADASTRO.fundo },
  rolagem: { padding: 18, paddingBottom: 40 },
  cabecalho: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 16 },
  voltarIcone: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: CADASTRO.borda,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titulo: { color: CADASTRO.texto, fontSize: 22, fontWeight: '800' },
  etapa: { color: CADASTRO.secundario, fontSize: 13, marginTop: 2 },
  progresso: { flexDirection: 'row', gap: 6, marginBottom: 16 },
  segmento: { flex: 1, height: 4, borderRadius: 2 },
  cartao: {
    backgroundColor: CADASTRO.cartao,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: CADASTRO.borda,
    padding: 18,
  },
  cartaoTitulo: { color: CADASTRO.texto, fontSize: 18, fontWeight: '700' },
  cartaoSub: { color: CADASTRO.secundario, fontSize: 14, marginTop: 4, marginBottom: 18 },
  rotulo: { color: CADASTRO.secundario, fontSize: 11, fontWeight: '700', letterSpacing: 1, marginBottom: 6 },
  linha: { flexDirection: 'row', gap: 10, marginBottom: 14 },
  arquivo: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: CADASTRO.ouro,
    borderRadius: 14,
    padding: 14,
  },
  arquivoNome: { color: CADASTRO.texto, fontSize: 15, fontWeight: '600' },
  arquivoTipos: { color: CADASTRO.secundario, fontSize: 12, marginTop: 2 },
  info: { marginTop: 12, borderRadius: 12, backgroundColor: CADASTRO.fundo, padding: 12 },
  infoTexto: { color: CADASTRO.secundario, fontSize: 13, lineHeight: 19 },
  mensagem: {
    marginTop: 16,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: 'rgba(214,168,79,0.4)',
    backgroundColor: CADASTRO.ouroTinta,
    padding: 12,
  },
  mensagemTexto: { color: CADASTRO.ouro, fontSize: 14, lineHeight: 19 },
  acoes: { flexDirection: 'row', gap: 10, marginTop: 18 },
  secundario: { ...BOTAO_SECUNDARIO, flex: 1 },
  secundarioTexto: TEXTO_SECUNDARIO,
  primario: {
    flex: 2,
    height: 50,
    borderRadius: 14,
    backgroundColor: CADASTRO.ouro,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primarioTexto: { color: CADASTRO.fundo, fontSize: 15, fontWeight: '800' },
  rodape: { color: CADASTRO.secundario, fontSize: 12, textAlign: 'center', marginTop: 18, lineHeight: 17 },
});

/**
 * The same component as the named export, for importers that expect a default.
 */
export default TechnicianRegistrationScreen;
