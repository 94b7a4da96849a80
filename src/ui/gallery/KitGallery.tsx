// Development-only page that draws every piece of the kit in one theme (?tema=zorvan|claro|escuro),
// for looking at measures and colours in a browser. Built only with EXPO_PUBLIC_ZORVAN_KIT_GALLERY=1
// (npm run kit), never part of the app.
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Badge } from '../components/Badge';
import { Button } from '../components/Button';
import { Card } from '../components/Card';
import { Empty } from '../components/Empty';
import { ErroCarregamento } from '../components/ErroCarregamento';
import { ErrorBox } from '../components/ErrorBox';
import { EyeIcon } from '../components/EyeIcon';
import { Field } from '../components/Field';
import { GenericAvatar } from '../components/GenericAvatar';
import { Loading } from '../components/Loading';
import { PremiumTile } from '../components/PremiumTile';
import { Screen } from '../components/Screen';
import { SectionTitle } from '../components/SectionTitle';
import { SplashScreen } from '../components/SplashScreen';
import { SuccessBox } from '../components/SuccessBox';
import { ThemeIcon } from '../components/ThemeIcon';
import { isThemeKey, THEMES } from '../theme/palettes';
import { setTheme } from '../theme/themeStore';
import { useTheme } from '../theme/useTheme';

/**
 * Under statusColors these words reach every outcome: success, work in progress, warning, two
 * negative words that share the accent of work in progress, and 'desconhecido', which is in no
 * group and turns neutral. Each word is also the React key of its badge, so the list must hold no
 * duplicates.
 */
const STATUS_SAMPLES = [
  'concluida',
  'em_execucao',
  'aguardando_aceite',
  'cancelada',
  'critica',
  'desconhecido',
];
/**
 * A navigate that does nothing, so a call through it leaves the page where it is. Being a module
 * constant, it is the same object on every render.
 */
const navigation = { navigate: () => undefined };

/**
 * A titled block of the page. It reads the theme itself through the hook, so its caption follows
 * the current palette without the caller passing a colour.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  const { theme } = useTheme();
  return (
    <View style={{ marginBottom: 18 }}>
      <Text style={{ color: theme.muted, fontSize: 11, fontWeight: '800', marginBottom: 8 }}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * Gives its child a fixed height. Content of a ScrollView has no height of its own to fill, so a
 * piece that stretches to its parent needs this bound. The hidden overflow clips the child to the
 * rounded border.
 */
function Framed({ height, children }: { height: number; children: ReactNode }) {
  const { theme } = useTheme();
  return (
    <View style={{ height, borderWidth: 1, borderColor: theme.border, borderRadius: 12, overflow: 'hidden' }}>
      {children}
    </View>
  );
}

/**
 * Lays samples side by side and wraps them when the width runs out; the gap of 10 also separates
 * wrapped lines. Two tiles with a minimum width of 150 share a line from 150 + 10 + 150 = 310
 * points on, and stack below that.
 */
function Row({ children }: { children: ReactNode }) {
  return (
    <View style={{ flexDirection: 'row', gap: 10, alignItems: 'center', flexWrap: 'wrap' }}>{children}</View>
  );
}

/**
 * The page itself, drawn once the theme has been chosen. Its samples are literals and its handlers
 * are empty, so pressing a piece shows how it responds without starting anything. The title takes
 * the palette's display name from THEMES by the current theme name, which tells screenshots of
 * different themes apart.
 */
function Gallery() {
  const { theme, themeName } = useTheme();
  // Some samples are edge cases on purpose: a Field whose value is 0, an Empty without text beside
  // one with empty text, a Badge without a status, and avatars and icons with and without a size.
  // Keep these pairs when adding samples, as they show defaults next to explicit values. The
  // bottom padding of 120 lets the last section scroll well above the lower edge.
  return (
    <Screen
      title={`Kit · ${THEMES[themeName].name}`}
      subtitle="Peças compartilhadas das telas"
      navigation={navigation}
      active="inicio"
    >
      <ScrollView contentContainerStyle={{ padding: 16, paddingBottom: 120 }}>
        <Section title="CARD · FIELD · SECTIONTITLE">
          <Card>
            <SectionTitle
              title="Ordem OE-2026-01210"
              subtitle="Instalação de rack"
              action="Ver tudo"
              onAction={() => undefined}
            />
            <Field label="Cliente" value="Banco Horizonte S.A." />
            <Field label="Valor previsto" value={0} />
          </Card>
        </Section>
        <Section title="EMPTY · ERRORBOX · SUCCESSBOX">
          <Empty />
          <Empty text="" />
          <ErrorBox message="Não foi possível carregar a agenda." />
          <View style={{ height: 8 }} />
          <SuccessBox message="Senha alterada com sucesso." />
        </Section>
        <Section title="BADGE">
          <Row>
            {STATUS_SAMPLES.map((s) => (
              <Badge key={s} status={s}>
                {s}
              </Badge>
            ))}
            <Badge>pago</Badge>
          </Row>
        </Section>
        <Section title="BUTTON">
          <Row>
            <Button onPress={() => undefined}>Primário</Button>
            <Button variant="light" onPress={() => undefined}>
              Claro
            </Button>
            <Button variant="danger" onPress={() => undefined}>
              Perigo
            </Button>
            <Button variant="dark" onPress={() => undefined}>
              Escuro
            </Button>
            <Button disabled onPress={() => undefined}>
              Desativado
            </Button>
          </Row>
        </Section>
        <Section title="THEMEICON · GENERICAVATAR · EYEICON">
          <Row>
            <ThemeIcon name="home" size={26} />
            <ThemeIcon name="wallet-outline" />
            <ThemeIcon name="flash" size={46} color={theme.warning} />
            <GenericAvatar size={48} />
            <GenericAvatar />
            <EyeIcon size={24} color={theme.primaryText} />
            <EyeIcon closed size={24} color={theme.muted} />
          </Row>
        </Section>
        <Section title="PREMIUMTILE">
          <Row>
            <View style={{ flex: 1, minWidth: 150 }}>
              <PremiumTile
                value={9}
                title="Chamados disponíveis"
                icon="radio-outline"
                onPress={() => undefined}
              />
            </View>
            <View style={{ flex: 1, minWidth: 150 }}>
              <PremiumTile
                title="Suporte ZORVAN"
                subtitle="Documentos"
                icon="help-buoy-outline"
                onPress={() => undefined}
              />
            </View>
          </Row>
          <View style={{ height: 10 }} />
          <PremiumTile
            value="R$ 1.515,00"
            largeValue
            title="Ganhos a receber"
            subtitle="R$ 430,00 em análise"
            icon="cash-outline"
            onPress={() => undefined}
          />
        </Section>
        <Section title="LOADING">
          <Framed height={160}>
            <Loading />
          </Framed>
        </Section>
        <Section title="ERROCARREGAMENTO">
          <Framed height={360}>
            <ErroCarregamento onTentarNovamente={() => undefined} onVoltar={() => undefined} />
          </Framed>
        </Section>
        <Section title="SPLASHSCREEN (CORES FIXAS)">
          <Framed height={360}>
            <SplashScreen />
          </Framed>
        </Section>
      </ScrollView>
    </Screen>
  );
}

/**
 * Settles the theme first and draws the gallery after. The safe-area provider stays mounted
 * throughout, because the library hands its insets down through context to whatever is drawn
 * inside.
 */
export function KitGallery() {
  // Goes from false to true once and never back. Until then the provider has no child, so the
  // gallery is not first drawn in one theme and then repainted in the requested one.
  const [ready, setReady] = useState(false);
  // The empty dependency list means the address is read once, on mount; a later change of "tema"
  // without a reload has no effect.
  useEffect(() => {
    // Null both when there is no window and when the address carries no "tema", so the next step
    // treats the two alike.
    const asked =
      typeof window !== 'undefined' ? new URLSearchParams(window.location.search).get('tema') : null;
    // A known key is applied; an absent or unknown one leaves the current theme as it is. Both
    // branches give a promise, so one finally serves them, and it also runs when setTheme rejects:
    // the gallery appears either way.
    void (asked && isThemeKey(asked) ? setTheme(asked) : Promise.resolve()).finally(() => setReady(true));
  }, []);
  return <SafeAreaProvider>{ready ? <Gallery /> : null}</SafeAreaProvider>;
}
