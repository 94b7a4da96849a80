import { Image, View, type ImageSourcePropType } from 'react-native';

import { avatarGeometry } from '../geometry/avatarGeometry';
import { useTheme } from '../theme/useTheme';

export interface GenericAvatarProps {
  size?: number;
  source?: ImageSourcePropType | null;
}

/** The address of an image source, when it has one. */
export function sourceAddress(source: GenericAvatarProps['source']): string {
  if (!source || typeof source !== 'object' || Array.isArray(source)) return '';
  const uri = (source as { uri?: unknown }).uri;
  return typeof uri === 'string' ? uri.trim() : '';
}

export function GenericAvatar({ size = 74, source }: GenericAvatarProps) {
  const { theme } = useTheme();
  const address = sourceAddress(source);
  const g = avatarGeometry(size);
  return (
    <View
      accessibilityRole="image"
      accessibilityLabel="Foto do perfil"
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: 2,
        borderColor: theme.primaryDark,
        backgroundColor: theme.card2,
        overflow: 'hidden',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {address ? (
        <Image source={{ uri: address }} resizeMode="cover" style={{ width: '100%', height: '100%' }} />
      ) : (
        <View style={{ alignItems: 'center', opacity: 0.94 }}>
          <View
            style={{
              marginTop: g.headTop,
              width: g.head,
              height: g.head,
              borderRadius: g.head / 2,
              backgroundColor: '#f8fafc',
            }}
          />
          <View
            style={{
              marginTop: g.shoulderGap,
              width: g.shoulderWidth,
              height: g.shoulderHeight,
              borderTopLeftRadius: g.shoulderHeight,
              borderTopRightRadius: g.shoulderHeight,
              backgroundColor: '#f8fafc',
            }}
          />
        </View>
      )}
    </View>
  );
}
