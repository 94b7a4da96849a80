// Pieces shared by the projects and operations screens: the progress bar, the operation card
// and the full-screen frame of their loads.
import { useState } from 'react';
import { Text, View } from 'react-native';

import { scalarText, type BackendRecord } from '../../api';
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
  date,
  makeStyles,
  textOf,
  type BottomNavNavigation,
  type ListContentProps,
  type ScreenLoad,
} from '../../ui';

import { operationStatusText, progressOf } from './projects';

/**
 * `fill` becomes the width unchanged, so callers must keep it within 0 to 100, as progressOf does.
 * Only the accessibility value is rounded: 33.4 draws 33.4% and announces 33.
 */
export function ProgressBar({ fill, label }: { fill: number; label: string }) {
  const styles = useStyles();
  return (
    <View
      style={styles.track}
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fill) }}
    >
      <View style={[styles.fill, { width: `${fill}%` }]} />
    </View>
  );
}

export interface OperationCardProps {
  op: BackendRecord;
  /** The list screen's card adds the description, site and date and a primary button. */
  full?: boolean;
  onOpen: () => void;
}

export function OperationCard({ op, full = false, onOpen }: OperationCardProps) {
  const styles = useStyles();
  // Called without the detail flag, so an operation lacking total_ordens shows a total of 0 even
  // if it carries orders. The count is not bounded as the fill is: 3 done of 2 reads "3/2".
  const { done, total, fill } = progressOf(op);
  const nome = textOf(op.nome);
  const descricao = scalarText(op.descricao);
  // An absent member yields an empty text through `&&`, and filter(Boolean) drops it below, so no
  // mark appears without its value. The differing marks also keep the lines distinct as React
  // keys.
  const lines = full
    ? [
        scalarText(op.site_nome) && `📍 ${scalarText(op.site_nome)}`,
        scalarText(op.data_prevista) && `📅 ${date(op.data_prevista)}`,
        scalarText(op.janela_texto) && `🕐 ${scalarText(op.janela_texto)}`,
      ]
    : [scalarText(op.janela_texto) && `🕐 ${scalarText(op.janela_texto)}`];
  // Built once and placed in one of two spots: under the name on the compact card, below the
  // progress bar on the full one.
  const badge = <Badge status={textOf(op.status)}>{operationStatusText(op)}</Badge>;
  return (
    <Card>
      <View testID="operation-card" style={styles.head}>
        <ThemeIcon name="git-network-outline" size={38} />
        <View style={styles.grow}>
          <UnbrokenText style={styles.number}>{textOf(op.numero)}</UnbrokenText>
          <Text numberOfLines={2} style={styles.name}>
            {nome}
          </Text>
          {full ? null : <View style={styles.badge}>{badge}</View>}
        </View>
        <View style={styles.counts}>
          <Text testID="operation-counts" style={styles.countText}>{`${done}/${total}`}</Text>
          <Text style={styles.countWord}>ordens</Text>
        </View>
      </View>
      <ProgressBar fill={fill} label={`Progresso de ${nome || 'operação'}`} />
      {full ? <View style={styles.badge}>{badge}</View> : null}
      {full && descricao ? (
        <Text numberOfLines={2} style={styles.text}>
          {descricao}
        </Text>
      ) : null}
      {lines.filter(Boolean).map((line) => (
        <Text key={String(line)} style={styles.text}>
          {line}
        </Text>
      ))}
      <Button
        variant={full ? 'primary' : 'light'}
        onPress={onOpen}
        style={styles.button}
        accessibilityLabel={`Abrir operação ${nome}`.trim()}
      >
        Abrir operação
      </Button>
    </Card>
  );
}

/** What a loaded screen lists: its rows with their header, empty text and footer. */
export type LoadedList<R> = Omit<ListContentProps<R>, 'pull' | 'testID' | 'style'>;

/**
 * T is what the load yields and R is the type of one row; `list` turns the first into rows of the
 * second.
 */
export interface LoadFrameProps<T, R> {
  load: ScreenLoad<T>;
  /** Offers "Voltar" on the load error. */
  onBack?: () => void;
  title: string;
  subtitle: string;
  navigation: BottomNavNavigation;
  testID: string;
  /**
   * Called during render, and only once data is there, so it need not handle undefined.
   */
  list: (data: T) => LoadedList<R>;
}

/**
 * Loading, then the full-screen load error (also after a failed reload: nothing stale is
 * shown), then the frame with pull-to-refresh around what was loaded.
 */
export function LoadFrame<T, R>(props: LoadFrameProps<T, R>) {
  const { load, title, subtitle, navigation, testID, list } = props;
  // Marks a reload started from the error screen. Without it the old error would stay in view
  // while that reload runs, because the loading test below gives way to an error.
  const [retrying, setRetrying] = useState(false);
  const retry = () => {
    setRetrying(true);
    // Cleared on success and failure alike; otherwise a failed retry would stay on the loading
    // view.
    void load.reload().finally(() => setRetrying(false));
  };
  // A reload with data already present does not match here, so pull-to-refresh keeps the list on
  // screen while it runs.
  if (retrying || (load.loading && load.data === undefined && !load.error)) return <Loading />;
  // The undefined test also narrows the type for list(load.data). Only undefined counts as nothing
  // loaded: an empty list passes and shows its own empty text.
  if (load.error || load.data === undefined)
    return <ErroCarregamento mensagem={load.error} onTentarNovamente={retry} onVoltar={props.onBack} />;
  return (
    <Screen title={title} subtitle={subtitle} navigation={navigation} active="projetos">
      <ListContent testID={testID} pull={load} {...list(load.data)} />
    </Screen>
  );
}

/**
 * The track's hidden overflow clips the fill to its rounded ends.
 */
const useStyles = makeStyles((theme) => ({
  track: { height: 6, borderRadius: 3, backgroundColor: theme.card2, overflow: 'hidden', marginTop: 12 },
  fill: { height: 6, borderRadius: 3, backgroundColor: theme.primary },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  grow: { flex: 1, minWidth: 0 },
  number: { color: theme.primaryText, fontSize: 11, fontWeight: '900', letterSpacing: 0.5 },
  name: { color: theme.text, fontSize: 15, fontWeight: '900', marginTop: 2 },
  badge: { marginTop: 8 },
  counts: { alignItems: 'flex-end' },
  countText: { color: theme.text, fontSize: 16, fontWeight: '900' },
  countWord: { color: theme.muted, fontSize: 11 },
  text: { color: theme.muted, fontSize: 12, marginTop: 8 },
  button: { marginTop: 12 },
}));
