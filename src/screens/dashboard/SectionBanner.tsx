import { Text, View } from 'react-native';

import { hexA, makeStyles, ThemeIcon, type IconName } from '../../ui';

export interface SectionBannerProps {
  icon: IconName;
  title: string;
}

/** A full-width strip that opens a group of tiles. */
export function SectionBanner({ icon, title }: SectionBannerProps) {
  const styles = useStyles();
  return (
    <View accessibilityRole="header" style={styles.banner}>
      <ThemeIcon name={icon} size={38} iconSize={16} />
      <Text style={styles.title}>{title.toUpperCase()}</Text>
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    borderWidth: 1,
    borderColor: theme.border,
    backgroundColor: hexA(theme.primary, 0.08),
    paddingVertical: 8,
    paddingHorizontal: 10,
    marginTop: 4,
    marginBottom: 12,
  },
  title: {
    marginLeft: 10,
    color: theme.text,
    fontWeight: '900',
    fontSize: 13,
    lineHeight: 16,
    letterSpacing: 0.6,
  },
}));
