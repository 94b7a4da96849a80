// The map at the top of the execution screens: the site's coordinates (or its address) in the
// maps provider's embed, with a layer over it that opens the maps search.
import Ionicons from '../icons/Ionicons';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { mapsSearchLink } from '../../api';
import { links } from '../../platform/links';
import { PageView } from '../../platform/webView';
import { makeStyles } from '../theme/makeStyles';
import { useTheme } from '../theme/useTheme';

import { siteAddressText, type LatLng } from './coords';
import { consultaDoMapa, coordenadasDaOrdem, coordenadasDoMapa, paginaDoMapa } from './siteMap';

type Ordem = Record<string, unknown>;

/** What the map depends on: a reload that changes neither keeps the map (and asks no geocoder). */
function chaveDoLocal(ordem: Ordem): string {
  const members = [
    'atendimento_latitude',
    'atendimento_longitude',
    'site_latitude',
    'site_longitude',
    'latitude',
    'longitude',
  ].map((name) => ordem[name]);
  return JSON.stringify([members, siteAddressText(ordem)]);
}

/** The map coordinates; a geocoding that finishes after the order changed again is ignored. */
function useCoordenadasDoMapa(ordem: Ordem): LatLng | null {
  const chave = chaveDoLocal(ordem);
  const [coords, setCoords] = useState<{ chave: string; valor: LatLng | null } | null>(null);
  useEffect(() => {
    let atual = true;
    void coordenadasDoMapa(ordem).then((valor) => {
      if (atual) setCoords({ chave, valor });
    });
    return () => {
      atual = false;
    };
    // The key stands for every member the lookup reads.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [chave]);
  if (coords?.chave === chave) return coords.valor;
  return coordenadasDaOrdem(ordem);
}

export interface SiteMapBoxProps {
  ordem: Ordem;
  /** A line under "Mapa indisponível" (the order screen names the address there). */
  semMapaDetalhe?: string;
}

export function SiteMapBox({ ordem, semMapaDetalhe }: SiteMapBoxProps) {
  const coords = useCoordenadasDoMapa(ordem);
  return <MapBox consulta={consultaDoMapa(coords, siteAddressText(ordem))} semMapaDetalhe={semMapaDetalhe} />;
}

export interface MapBoxProps {
  /** The map query: "lat,lon" or an address; empty draws the "Mapa indisponível" placeholder. */
  consulta: string;
  semMapaDetalhe?: string;
}

/** The map box itself, for any host that has worked out its query. */
export function MapBox({ consulta, semMapaDetalhe }: MapBoxProps) {
  const { theme } = useTheme();
  const styles = useStyles();
  const html = useMemo(() => (consulta ? paginaDoMapa(consulta) : ''), [consulta]);

  if (!consulta) {
    return (
      <View style={[styles.box, styles.empty]} testID="mapa-indisponivel">
        <Ionicons name="map-outline" size={34} color={theme.muted} />
        <Text style={styles.emptyTitle}>Mapa indisponível</Text>
        {semMapaDetalhe ? <Text style={styles.emptyLine}>{semMapaDetalhe}</Text> : null}
      </View>
    );
  }
  return (
    <View style={styles.box} testID="mapa-local">
      <PageView html={html} title="Mapa do local" interactive={false} style={styles.fill} />
      <Pressable
        accessibilityRole="link"
        accessibilityLabel="Abrir o local no mapa"
        style={styles.layer}
        onPress={() => void links.openUrl(mapsSearchLink(consulta)).catch(() => undefined)}
      />
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  box: {
    height: 190,
    borderRadius: 18,
    overflow: 'hidden',
    marginBottom: 12,
    borderWidth: 1,
    borderColor: theme.border,
    backgroundColor: theme.card2,
  },
  fill: { flex: 1 },
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  empty: { alignItems: 'center', justifyContent: 'center', padding: 16 },
  emptyTitle: { color: theme.text, fontWeight: '800', marginTop: 8 },
  emptyLine: { color: theme.muted, marginTop: 4, textAlign: 'center' },
}));
