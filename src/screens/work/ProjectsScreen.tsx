/*
 * Loads the technician's projects, shows them as a list of cards and opens the detail screen of
 * the one pressed. The load fetches the answer and filters it with readProjects, useScreenLoad
 * holds its state, and LoadFrame chooses from that state between waiting, error and list. What is
 * left to the screen is how rows are keyed, drawn and worded.
 */
import Ionicons from '../../ui/icons/Ionicons';
import { useCallback } from 'react';
import { Pressable, Text, View } from 'react-native';

import { getProjects, textOf, type BackendRecord } from '../../api';
import type { RootScreenProps } from '../../app/routeParams';
import {
  Badge,
  Card,
  Empty,
  ThemeIcon,
  UnbrokenText,
  makeStyles,
  statusLabel,
  useScreenLoad,
  useTheme,
} from '../../ui';

import { periodText, readProjects } from './projects';
import { LoadFrame } from './workParts';

type Props = RootScreenProps<'Projects'>;

/** The active projects in which the technician takes part. */
export function ProjectsScreen({ navigation }: Props) {
  // The empty dependency list hands useScreenLoad the same function on every render. Reading
  // happens inside the load, so anything readProjects throws rejects it just as a failed request
  // does.
  const load = useCallback(async () => readProjects(await getProjects()), []);
  const list = useScreenLoad(load, { errorText: 'Não foi possível carregar os projetos.' });
  return (
    <LoadFrame
      load={list}
      title="Meus Projetos"
      subtitle="Projetos ativos com sua participação"
      navigation={navigation}
      testID="projects-list"
      list={(projects) => ({
        data: projects,
        // The position is part of the key so that records with equal or absent ids still differ:
        // two records with id 7 at the top give "7-0" and "7-1".
        keyOf: (project: BackendRecord, i: number) => `${textOf(project.id)}-${i}`,
        empty: <Empty text="Nenhum projeto ativo encontrado." />,
        // The id goes to the detail route as text, even when the backend sends a number.
        renderItem: (project: BackendRecord) => (
          <ProjectCard
            project={project}
            onOpen={() => navigation.navigate('ProjectDetail', { id: textOf(project.id) })}
          />
        ),
      })}
    />
  );
}

/**
 * The whole card is one button. The badge takes the raw status beside its readable label, because
 * the two serve different props.
 */
function ProjectCard({ project, onOpen }: { project: BackendRecord; onOpen: () => void }) {
  const styles = useStyles();
  const { theme } = useTheme();
  const nome = textOf(project.nome);
  return (
    <Pressable
      testID="project-card"
      accessibilityRole="button"
      onPress={onOpen}
      style={({ pressed }) => ({ opacity: pressed ? 0.9 : 1 })}
    >
      <Card>
        <View style={styles.head}>
          <ThemeIcon name="folder-open-outline" size={38} />
          <View style={styles.grow}>
            <Text numberOfLines={2} style={styles.name}>
              {nome}
            </Text>
            <UnbrokenText testID="project-code" style={styles.code}>
              {textOf(project.codigo)}
            </UnbrokenText>
          </View>
        </View>
        <Text style={styles.client}>{textOf(project.razao_social)}</Text>
        <View style={styles.badge}>
          <Badge status={textOf(project.status)}>{statusLabel(project.status)}</Badge>
        </View>
        <View style={styles.line}>
          <Ionicons name="calendar-outline" size={14} color={theme.muted} />
          <Text style={styles.lineText}>{periodText(project)}</Text>
        </View>
        <View style={styles.line}>
          <Ionicons name="layers-outline" size={14} color={theme.muted} />
          <Text style={styles.lineText}>
            {`Minhas ordens: ${textOf(project.minhas_ordens_total)} | Abertas: ${textOf(project.minhas_ordens_abertas)}`}
          </Text>
        </View>
      </Card>
    </Pressable>
  );
}

/**
 * In `grow`, minWidth 0 lets the text column shrink beside the icon instead of being held open by
 * a long name.
 */
const useStyles = makeStyles((theme) => ({
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1, minWidth: 0 },
  name: { color: theme.text, fontSize: 16, fontWeight: '900' },
  code: { color: theme.primaryText, fontSize: 11, fontWeight: '900', marginTop: 2 },
  client: { color: theme.muted, fontSize: 13, marginTop: 10 },
  badge: { marginTop: 8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 8 },
  lineText: { flex: 1, color: theme.muted, fontSize: 12 },
}));
