// The frame both execution screens draw their order in: the wait for a first load (or its error
// with a retry), the scrolling list with pull-to-refresh, the header card with the code, the
// amount and the badges, and the faint action buttons.
import type { ReactNode } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import {
  Badge,
  Button,
  Card,
  ErroCarregamento,
  ListContent,
  Loading,
  Screen,
  ThemeIcon,
  UnbrokenText,
  makeStyles,
  money,
  useTheme,
  type BottomNavNavigation,
  type IconName,
  type ListContentProps,
  type ScreenLoad,
} from '../ui';

const FAINT_ACTION = 0.35;

interface BackNavigation {
  canGoBack(): boolean;
  goBack(): void;
}

/**
 * What shows while the order has not loaded yet: the loading view, or its load error with a
 * retry (and "Voltar" when there is somewhere to go back to). Null once there is data.
 */
export function pendingLoad<T>(load: ScreenLoad<T>, navigation: BackNavigation): ReactNode | null {
  if (load.data) return null;
  if (load.loading || !load.error) return <Loading />;
  return (
    <ErroCarregamento
      mensagem={load.error}
      onTentarNovamente={() => void load.reload()}
      onVoltar={navigation.canGoBack() ? () => navigation.goBack() : undefined}
    />
  );
}

/** A list the screen ends with (its rows drawn only near the visible part), and what follows it. */
export type ExecutionRows<R> = Pick<
  ListContentProps<R>,
  'data' | 'renderItem' | 'keyOf' | 'empty' | 'footer'
>;

export interface ExecutionFrameProps<R> {
  navigation: BottomNavNavigation;
  /** The bottom bar's item to mark. */
  active: string;
  testID: string;
  /** The order's load: its pull-to-refresh spinner and what a pull starts. */
  load: Pick<ScreenLoad<unknown>, 'refreshing' | 'refresh'>;
  /** The order's cards, above the rows. */
  children: ReactNode;
  rows?: ExecutionRows<R>;
  /** Drawn over the content (the dialogs). */
  overlays?: ReactNode;
}

/** The order's screen as one list: its cards as the header, then the rows it ends with. */
export function ExecutionFrame<R = never>(props: ExecutionFrameProps<R>) {
  const frame = { testID: props.testID, pull: props.load, header: props.children };
  return (
    <Screen navigation={props.navigation} active={props.active} hideHeader>
      {props.rows ? (
        <ListContent {...frame} {...props.rows} />
      ) : (
        <ListContent<never> {...frame} data={[]} renderItem={() => null} keyOf={(_, i) => String(i)} />
      )}
      {props.overlays}
    </Screen>
  );
}

export interface ExecutionHeaderProps {
  icon: IconName;
  codigo: string;
  /** The line under the code ("Projeto: PRJ-3"); none when absent. */
  origin: { label: string; code: string } | null;
  /** The amount member to show as money; null shows "-". */
  amount: unknown;
  amountTestID: string;
  status: string;
  statusText: string;
  prioridade: string;
  /** The schedule lines under the header row. */
  children?: ReactNode;
}

export function ExecutionHeader(props: ExecutionHeaderProps) {
  const styles = useStyles();
  return (
    <Card>
      <View style={styles.headerRow}>
        <ThemeIcon name={props.icon} />
        <View style={styles.headerMain}>
          <UnbrokenText style={styles.code} accessibilityRole="header">
            {props.codigo}
          </UnbrokenText>
          {props.origin ? (
            <View style={styles.origin} testID="execution-origin">
              <Text style={styles.muted}>{`${props.origin.label}: `}</Text>
              <UnbrokenText style={styles.muted} testID="execution-origin-code">
                {props.origin.code}
              </UnbrokenText>
            </View>
          ) : null}
          <Text style={styles.amountLabel}>VOCÊ RECEBE:</Text>
          <UnbrokenText style={styles.amount} testID={props.amountTestID}>
            {props.amount === null ? '-' : money(props.amount)}
          </UnbrokenText>
        </View>
        <View style={styles.badges}>
          <Badge status={props.status}>{props.statusText}</Badge>
          <Badge status={props.prioridade}>{props.prioridade || 'padrão'}</Badge>
        </View>
      </View>
      {props.children}
    </Card>
  );
}

export interface ActionButtonProps {
  /** The order allows the action; drawn faint when it does not. */
  allowed: boolean;
  busy: boolean;
  variant?: 'light';
  onPress: () => void;
  children: string;
}

/** One button of an actions row: enabled when allowed and not busy, faint when not allowed. */
export function ActionButton({ allowed, busy, variant, onPress, children }: ActionButtonProps) {
  const styles = useStyles();
  const style: StyleProp<ViewStyle> = [styles.action, !allowed && { opacity: FAINT_ACTION }];
  return (
    <Button variant={variant} onPress={onPress} disabled={busy || !allowed} style={style}>
      {children}
    </Button>
  );
}

/** An actions card: its title over one wrapping row of buttons, then what the host adds. */
export function ActionsCard({
  title,
  buttons,
  children,
}: {
  title: string;
  buttons: ReactNode;
  children?: ReactNode;
}) {
  const styles = useStyles();
  return (
    <Card>
      <Text style={styles.cardTitle} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.buttonRow}>{buttons}</View>
      {children}
    </Card>
  );
}

/** The finished line in the palette's success colour, in capitals. */
export function DoneLine({ text }: { text: string }) {
  const { theme } = useTheme();
  const styles = useStyles();
  return <Text style={[styles.done, { color: theme.success }]}>{text.toUpperCase()}</Text>;
}

const useStyles = makeStyles((theme) => ({
  // The main column is as wide as its code and amount; where the row is too narrow for them and
  // the badges, the badges move under them, still at the right.
  headerRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, alignItems: 'flex-start' },
  headerMain: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', minWidth: 0 },
  origin: { flexDirection: 'row', flexWrap: 'wrap' },
  code: { color: theme.text, fontSize: 20, fontWeight: '900' },
  muted: { color: theme.muted, fontSize: 13, marginTop: 2 },
  amountLabel: { color: theme.muted, fontSize: 11, fontWeight: '800', marginTop: 10 },
  amount: { color: theme.primaryText, fontSize: 20, fontWeight: '900' },
  badges: { gap: 6, alignItems: 'flex-end', marginLeft: 'auto' },
  cardTitle: { color: theme.text, fontSize: 15, fontWeight: '900' },
  buttonRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  action: { flexGrow: 1, flexBasis: 80, paddingHorizontal: 8 },
  done: { fontWeight: '900', marginTop: 12, letterSpacing: 0.5 },
}));

/** The site's address under the map, or "Endereço não informado". */
export function SiteAddressLine({ text, testID }: { text: string; testID: string }) {
  const styles = useAddressStyles();
  return (
    <Text style={styles.address} testID={testID}>
      {text || 'Endereço não informado'}
    </Text>
  );
}

const useAddressStyles = makeStyles((theme) => ({
  address: { color: theme.muted, fontSize: 13, marginBottom: 12 },
}));
